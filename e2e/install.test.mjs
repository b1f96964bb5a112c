// @ts-check
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { baseUrl, launchBrowser, openApp } from './helpers.mjs';

describe('installation', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('links a manifest named "Pelcador", standalone, blue, with icons of 192 and 512 px', async () => {
    const page = await openApp(browser);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links no manifest');
    // The link may be relative to the page, while the icon addresses further down are relative to
    // the manifest; each is resolved against its own base.
    const manifestUrl = new URL(href, page.url()).href;
    const response = await page.request.get(manifestUrl);
    assert.equal(response.status(), 200);
    const manifest = await response.json();
    assert.equal(manifest.name, 'Pelcador');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color.toUpperCase(), '#2196F3');

    // Every icon loads as a picture of the size it claims; 192 and 512 are among them.
    const sizes = new Set();
    for (const icon of manifest.icons) {
      const src = new URL(icon.src, manifestUrl).href;
      const loaded = await page.evaluate(
        (url) =>
          new Promise((resolve) => {
            const image = new Image();
            image.onload = () =>
              resolve({ width: image.naturalWidth, height: image.naturalHeight });
            // Resolving with undefined instead of rejecting lets the assertion below name the icon
            // that failed.
            image.onerror = () => resolve(undefined);
            image.src = url;
          }),
        src,
      );
      assert.ok(loaded, `the icon ${src} does not load`);
      // Compares against a single size such as "192x192"; an icon entry listing several sizes
      // would fail here.
      assert.equal(`${loaded.width}x${loaded.height}`, icon.sizes, src);
      sizes.add(icon.sizes);
    }
    assert.ok(sizes.has('192x192') && sizes.has('512x512'), [...sizes].join(', '));
  });

  it('draws each maskable icon inside the circle that a launcher mask leaves, and has plain icons too', async () => {
    const page = await openApp(browser);
    const manifestUrl = new URL('/manifest.webmanifest', page.url()).href;
    const manifest = await (await page.request.get(manifestUrl)).json();
    const purposes = (purpose) =>
      manifest.icons.filter((/** @type {{ purpose: string }} */ icon) =>
        icon.purpose.split(' ').includes(purpose),
      );
    assert.deepEqual(
      purposes('any')
        .map((icon) => icon.sizes)
        .sort(),
      ['192x192', '512x512'],
    );
    const maskable = purposes('maskable');
    assert.deepEqual(maskable.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
    for (const icon of maskable) {
      // How far from the centre, as a share of the width, anything other than the background is
      // drawn; the background itself fills the whole square, so a mask of any shape finds it.
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const size = image.naturalWidth;
        const canvas = new OffscreenCanvas(size, size);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, size, size).data;
        const background = [...pixels.slice(0, 4)];
        let reach = 0;
        let opaque = true;
        for (let y = 0; y < size; y++) {
          for (let x = 0; x < size; x++) {
            const at = (y * size + x) * 4;
            if (pixels[at + 3] < 255) opaque = false;
            const off = background.reduce(
              (sum, value, i) => sum + Math.abs(pixels[at + i] - value),
              0,
            );
            if (off > 2)
              reach = Math.max(reach, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
          }
        }
        return { reach: reach / size, opaque };
      }, new URL(icon.src, manifestUrl).href);
      assert.ok(drawn.opaque, `${icon.src} is not opaque to its edges`);
      // The safe zone is the centre circle of 80 % of the width; a round launcher icon shows the
      // centre two thirds of an adaptive icon's layer (72 of 108 dp), so the drawing keeps to that.
      assert.ok(
        drawn.reach <= 1 / 3,
        `${icon.src} draws out to ${drawn.reach.toFixed(3)} of its width`,
      );
    }
  });

  it('is installable in Chromium: the browser parses the manifest and names no obstacle', async () => {
    // A browser with a profile of its own: a throw-away context is a private window, where
    // Chromium refuses every installation.
    const profile = mkdtempSync(join(tmpdir(), 'pelcador-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu'],
    });
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      // Waits until the app has drawn its home page before Chromium is questioned about it.
      await page.getByRole('button', { name: 'Checklist' }).waitFor();
      const cdp = await context.newCDPSession(page);
      const { url, errors } = await cdp.send('Page.getAppManifest');
      assert.match(url, /manifest\.webmanifest$/);
      assert.deepEqual(errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      // The browser goes first because it keeps using its profile directory while it runs; the
      // finally block clears both away after a failed assertion too.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
