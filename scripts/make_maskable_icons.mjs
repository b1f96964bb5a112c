// @ts-check
// Draws the maskable icons from the plain one: the same picture on the same blue, shrunk about
// the centre so that it keeps well inside any launcher's mask. Run it after the plain icon changes:
// `node scripts/make_maskable_icons.mjs` (needs Chromium, found as for the end-to-end tests).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const ICONS = resolve(import.meta.dirname, '../public/icons');
/** The drawing's farthest point from the centre, as a share of the width, in the maskable icon. */
const REACH = 0.3;
const SIZES = [192, 512];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  const plain = `data:image/png;base64,${readFileSync(`${ICONS}/icon-512.png`).toString('base64')}`;
  for (const size of SIZES) {
    const png = await page.evaluate(
      async ({ source, size, reach }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const width = image.naturalWidth;
        // How far the plain icon's drawing reaches: anything that is not its corner's blue.
        const probe = new OffscreenCanvas(width, width);
        const probeContext = /** @type {OffscreenCanvasRenderingContext2D} */ (
          probe.getContext('2d')
        );
        probeContext.drawImage(image, 0, 0);
        const pixels = probeContext.getImageData(0, 0, width, width).data;
        const blue = [...pixels.slice(0, 3)];
        let farthest = 0;
        for (let y = 0; y < width; y++) {
          for (let x = 0; x < width; x++) {
            const at = (y * width + x) * 4;
            const off = blue.reduce((sum, value, i) => sum + Math.abs(pixels[at + i] - value), 0);
            if (off > 2)
              farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2));
          }
        }
        const scale = Math.min(1, (reach * width) / farthest);
        const canvas = new OffscreenCanvas(size, size);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
        context.fillStyle = `rgb(${blue.join(' ')})`;
        context.fillRect(0, 0, size, size);
        context.imageSmoothingQuality = 'high';
        const drawn = size * scale;
        context.drawImage(image, (size - drawn) / 2, (size - drawn) / 2, drawn, drawn);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { source: plain, size, reach: REACH },
    );
    writeFileSync(`${ICONS}/maskable-${size}.png`, Uint8Array.from(png));
    console.log(`icons/maskable-${size}.png`);
  }
} finally {
  await browser.close();
}
