import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { prerenderFirstScreen } from './vite.prerender';

/** The policy's sources for the inline scripts of a page: each allowed by its own hash. */
function inlineScriptHashes(html: string): string {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map(([, text]) => ` 'sha256-${createHash('sha256').update(text).digest('base64')}'`)
    .join('');
}

/**
 * The built pages allow scripts from their own origin only, and the inline scripts written in
 * them by their hash. Styles may be inline because the Material components inject their styles
 * at run time; the dev server, whose client is inline script, gets no policy.
 */
function contentSecurityPolicy(): Plugin {
  const beacon = process.env.VITE_ANALYTICS_URL
    ? ` ${new URL(process.env.VITE_ANALYTICS_URL).origin}`
    : '';
  const policy = (html: string) =>
    [
      "default-src 'self'",
      `script-src 'self'${inlineScriptHashes(html)}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "media-src 'self' data: blob:",
      "font-src 'self' data:",
      `connect-src 'self'${beacon}`,
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
    ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      // Last, so that the scripts hashed are the page's final ones.
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(html) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * The package version becomes the build's own version (import.meta.env.VITE_APP_VERSION) and is
 * written beside the app as version.json, which copies of older builds still running fetch to
 * learn that a newer one is deployed.
 */
function appVersion(): Plugin {
  const { version } = JSON.parse(
    readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8'),
  ) as { version: string };
  return {
    name: 'app-version',
    config() {
      // Read, like every VITE_ variable, into import.meta.env: by the build and by the tests alike.
      process.env.VITE_APP_VERSION = version;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify({ version })}\n`,
      });
    },
  };
}

/**
 * The service worker imports the notification handler as a classic script, so it is built on its
 * own, with everything it imports inlined, from src/notification_worker.ts: the names it shares
 * with the pages then come from the one module both import.
 */
function notificationWorker(): Plugin {
  return {
    name: 'notification-worker',
    apply: 'build',
    async generateBundle() {
      const built = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          minify: true,
          lib: {
            entry: resolve(import.meta.dirname, 'src/notification_worker.ts'),
            formats: ['iife'],
            name: 'pelcadorNotificationWorker',
          },
        },
      });
      const [chunk] = (Array.isArray(built) ? built : [built]).flatMap((result) =>
        'output' in result ? result.output : [],
      );
      if (chunk?.type !== 'chunk') throw new Error('The notification worker was not built');
      this.emitFile({ type: 'asset', fileName: 'notification_worker.js', source: chunk.code });
    },
  };
}

/**
 * The service worker (Workbox) precaches the whole build, so the installed app opens and rings
 * without network; it also carries the notification taps. The manifest stays our own file, the
 * worker is registered from the main module (no inline script), and version.json is never kept,
 * so the update check always asks the deployment.
 */
function offline(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    strategies: 'generateSW',
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html,mp3,jpg,png,svg,woff,woff2,ttf,webmanifest}'],
      importScripts: ['notification_worker.js'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
    },
  });
}

/** The first screen's own entries, in the order they run: the hands, then the day's progress. */
const EARLY_ENTRIES = ['first_screen', 'early_display'];

/**
 * The first screen's small scripts (the clock's hands and the display's font; the progress display
 * drawn from what is stored) are entries of their own, put in the page ahead of the app's module:
 * modules run in document order once the page is parsed, so the face drawn at build time turns
 * and the display is drawn before the app's script is evaluated, however long either takes to
 * arrive, and never after it.
 */
function firstScreenScript(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const chunks = EARLY_ENTRIES.map((name) =>
          Object.values(ctx.bundle ?? {}).find(
            (output) => output.type === 'chunk' && output.isEntry && output.name === name,
          ),
        );
        const app = html.indexOf('<script type="module"');
        if (chunks.some((chunk) => !chunk) || app < 0) return html;
        const early = chunks
          .map(
            (chunk) =>
              `<script type="module" crossorigin src="${base}${chunk?.fileName}"></script>\n    `,
          )
          .join('');
        return html.slice(0, app) + early + html.slice(app);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    appVersion(),
    prerenderFirstScreen('/src/prerender.tsx'),
    firstScreenScript(),
    notificationWorker(),
    offline(),
  ],
  build: {
    // Every browser that runs the app preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        background: resolve(import.meta.dirname, 'background.html'),
        first_screen: resolve(import.meta.dirname, 'src/first_screen.ts'),
        early_display: resolve(import.meta.dirname, 'src/early_display.ts'),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    // Generous, so that a busy machine slows the tests down rather than failing them.
    testTimeout: 60_000,
    env: { TZ: 'Europe/Berlin' },
  },
});
