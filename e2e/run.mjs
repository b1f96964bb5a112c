// @ts-check
// Runs the end-to-end tests against the built app in Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from './serve.mjs';

/**
 * A set CHROMIUM_PATH wins over PATH and is returned unchecked; the caller tests that it exists.
 * `which` exits non-zero for an unknown name, so the call throws and the next name is tried.
 * Without the trim, the newline ending its output would stay in the path.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium || !existsSync(chromium)) {
  // On CI a missing browser fails the run; elsewhere it counts as skipped, with exit code 0.
  if (process.env.CI === 'true') {
    console.error('End-to-end tests need Chromium: none on PATH and CHROMIUM_PATH is not set.');
    process.exit(1);
  }
  console.log('End-to-end tests skipped: no Chromium on PATH (install it or set CHROMIUM_PATH).');
  process.exit(0);
}
const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error('End-to-end tests need the built app: run `npm run build` first.');
  process.exit(1);
}

const only = process.argv.slice(2);
/**
 * Arguments are matched as substrings: `phone` picks e2e/phone.test.mjs. No argument runs them
 * all.
 */
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);

const { server, url } = await serve(resolve(dist));
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium },
});
// The code is null when a signal ended the child, which counts as a failure.
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
