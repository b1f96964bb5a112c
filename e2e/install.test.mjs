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
            image.onerror = () => resolve(undefined);
            image.src = url;
          }),
        src,
      );
      assert.ok(loaded, `the icon ${src} does not load`);
      assert.equal(`${loaded.width}x${loaded.height}`, icon.sizes, src);
      sizes.add(icon.sizes);
    }
    assert.ok(sizes.has('192x192') && sizes.has('512x512'), [...sizes].join(', '));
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
      await page.getByRole('button', { name: 'Checklist' }).waitFor();
      const cdp = await context.newCDPSession(page);
      const { url, errors } = await cdp.send('Page.getAppManifest');
      assert.match(url, /manifest\.webmanifest$/);
      assert.deepEqual(errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
