// @ts-check
// Benchmarks in Chromium: idle cost, start-up, shipped JavaScript, checklist scale, memory.
// Usage: npm run bench [-- --runs N] [-- --only idle,startup,bytes,checklist,memory]
// BENCH_DIST=/tmp/dist-x builds the app there (and the reference pages beside it, in
// /tmp/dist-x-bench), so that runs side by side do not overwrite each other's builds.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serve } from '../e2e/serve.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : undefined;
const wanted = (name) => !only || only.includes(name);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const appDist = process.env.BENCH_DIST || 'dist';
const fixtureDist = process.env.BENCH_DIST ? `${appDist}-bench` : 'dist-bench';
// Absolute, because the reference build's root is bench/fixtures.
const outDir = (dir) => ['--outDir', resolve(dir), '--emptyOutDir'];

console.log('Building the app and the reference pages…');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...outDir(appDist)], {
  stdio: 'inherit',
});
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--config',
    'bench/vite.config.ts',
    '--logLevel',
    'warn',
    ...outDir(fixtureDist),
  ],
  { stdio: 'inherit' },
);

const app = await serve(appDist);
const fixtures = await serve('bench/fixtures');
const builtFixtures = await serve(fixtureDist);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

const CONFIG_ON =
  '[{"type":"ALARM_ENABLED","value":true},{"type":"ALARM_LUNCH_ENABLED","value":true}]';
const WORKDAY_10_45 = new Date(2026, 11, 21, 10, 45, 0);

/** @param {{ reducedMotion?: boolean, storage?: Record<string, string>, time?: Date }} [options] */
async function newPage({ reducedMotion, storage, time } = {}) {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  const page = await context.newPage();
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  if (time) await page.clock.install({ time });
  if (storage) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function browserCpuSeconds() {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  return processInfo.reduce((sum, p) => sum + p.cpuTime, 0);
}

/** Main-thread task time and all-process CPU time over `seconds` of a page left alone. */
async function idleCost(url, options, seconds = 20) {
  const { context, page, cdp } = await newPage(options);
  await page.goto(url);
  await page.waitForSelector('svg.analog-clock');
  await page.waitForTimeout(2000);
  const task0 = await taskSeconds(cdp);
  const cpu0 = await browserCpuSeconds();
  await page.waitForTimeout(seconds * 1000);
  const task = (await taskSeconds(cdp)) - task0;
  const cpu = (await browserCpuSeconds()) - cpu0;
  await context.close();
  return { task: task * 1000, cpu: cpu * 1000 };
}

/** First contentful paint and the moment the clock face is in the page, cold, CPU 4× slower. */
async function startUp(url) {
  const { context, page, cdp } = await newPage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (document.querySelector('svg.analog-clock')) {
        window.__clockAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__clockAt !== undefined);
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    clock: window.__clockAt,
  }));
  await context.close();
  return result;
}

/** Gzip bytes of the JavaScript that the first page loads. */
async function shippedBytes(url) {
  const { context, page } = await newPage();
  const bodies = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const buffers = await Promise.all(bodies);
  await context.close();
  return { bytes: buffers.reduce((sum, b) => sum + gzipSync(b).length, 0) };
}

function tasks(count) {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      uniqueId: `2026-12-21T08:00:00.${String(i).padStart(6, '0')}`,
      title: `Task ${i + 1}`,
      desc: 'Something to do every day',
      completeDate: null,
    })),
  );
}

/** From a tap on the first row's check box to the stored list written; other rows untouched. */
async function checklistTap(count) {
  const { context, page } = await newPage({
    storage: { 'pelcador.PrefKey.TODO_LIST': tasks(count) },
  });
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      setItem.call(this, key, value);
      if (key === 'pelcador.PrefKey.TODO_LIST') window.__writtenAt = performance.now();
    };
  });
  await page.goto(`${app.url}/`);
  await page.getByRole('button', { name: 'Checklist' }).click();
  await page.getByText('Task 1', { exact: true }).waitFor();
  const box = page.getByRole('checkbox').first();
  await page.evaluate(() => {
    window.__mutatedRows = 0;
    // A row is the box around each slidable group; the first is the one tapped.
    const rows = [...document.querySelectorAll('[role="group"]')].map((g) => g.parentElement);
    if (rows.length < 2) throw new Error(`Expected the checklist's rows, found ${rows.length}`);
    window.__otherRows = /** @type {HTMLElement[]} */ (rows.slice(1));
    for (const row of window.__otherRows) {
      new MutationObserver(() => window.__mutatedRows++).observe(row, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  // A bare press and release at the box's centre: a locator click would run Playwright's own
  // checks in the page between press and release, and those grow with the page.
  const at = /** @type {{ x: number, y: number, width: number, height: number }} */ (
    await box.boundingBox()
  );
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => window.__writtenAt !== undefined);
  // Let the page finish rendering; a row put in anew is a changed row too.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  const result = await page.evaluate(() => ({
    ms: window.__writtenAt - window.__tapAt,
    otherRowsChanged:
      window.__mutatedRows + window.__otherRows.filter((row) => !row.isConnected).length,
  }));
  await context.close();
  return result;
}

/** JS heap after `minutes` of simulated time on the home page at work. */
async function heapAfter(minutes) {
  const { context, page, cdp } = await newPage({
    time: WORKDAY_10_45,
    storage: { 'pelcador.PrefKey.CONFIG': CONFIG_ON },
  });
  await page.goto(`${app.url}/`);
  await page.waitForSelector('svg.analog-clock');
  for (let m = 0; m < minutes; m++) await page.clock.runFor(60_000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  const heap = /** @type {{ value: number }} */ (metrics.find((m) => m.name === 'JSHeapUsedSize'));
  return { heap: heap.value };
}

async function repeat(measure) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measure());
  return results;
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
};

const rows = [];
function compare(name, key, ours, reference, target, unit) {
  const a = stats(ours.map((r) => r[key]));
  const b = stats(reference.map((r) => r[key]));
  const ratio = a.median / b.median;
  rows.push({
    measurement: name,
    unit,
    'ours (median)': a.median.toFixed(1),
    'ours min–max': `${a.min.toFixed(1)}–${a.max.toFixed(1)}`,
    'reference (median)': b.median.toFixed(1),
    ratio: ratio.toFixed(2),
    target: `≤ ${target}`,
    met: ratio <= target ? 'yes' : 'NO',
  });
}

const homeOn = {
  time: WORKDAY_10_45,
  storage: { 'pelcador.PrefKey.CONFIG': CONFIG_ON },
};
// The reference pages run under the same installed clock: its own timers cost the main thread
// about 45 ms per 20 s, which would otherwise be counted against our page alone.
const referenceOn = { time: WORKDAY_10_45 };
if (wanted('idle')) {
  const ours = await repeat(() => idleCost(`${app.url}/`, homeOn));
  const reference = await repeat(() => idleCost(`${fixtures.url}/clock_wave.html`, referenceOn));
  compare('idle, home at 10:45', 'task', ours, reference, 1.5, 'ms task / 20 s');
  compare('idle, home at 10:45', 'cpu', ours, reference, 1.5, 'ms CPU / 20 s');
  const calm = { ...homeOn, reducedMotion: true };
  const oursCalm = await repeat(() => idleCost(`${app.url}/`, calm));
  const refCalm = await repeat(() =>
    idleCost(`${fixtures.url}/clock_only.html`, { ...referenceOn, reducedMotion: true }),
  );
  compare('idle, reduced motion', 'task', oursCalm, refCalm, 1.5, 'ms task / 20 s');
  compare('idle, reduced motion', 'cpu', oursCalm, refCalm, 1.5, 'ms CPU / 20 s');
}
if (wanted('startup')) {
  const ours = await repeat(() => startUp(`${app.url}/`));
  const reference = await repeat(() => startUp(`${builtFixtures.url}/mui_fixture.html`));
  compare('start-up, 4× CPU', 'fcp', ours, reference, 1.2, 'ms to first paint');
  compare('start-up, 4× CPU', 'clock', ours, reference, 1.5, 'ms to clock face');
}
if (wanted('bytes')) {
  const ours = await repeat(() => shippedBytes(`${app.url}/`));
  const reference = await repeat(() => shippedBytes(`${builtFixtures.url}/mui_fixture.html`));
  compare('JavaScript shipped', 'bytes', ours, reference, 1.3, 'gzip bytes');
}
if (wanted('checklist')) {
  const small = await repeat(() => checklistTap(10));
  const large = await repeat(() => checklistTap(1000));
  compare('check box to stored, 1000 vs 10 tasks', 'ms', large, small, 2, 'ms');
  const changed = large.reduce((sum, r) => sum + r.otherRowsChanged, 0);
  rows.push({
    measurement: 'other rows changed by a tap (1000 tasks)',
    met: changed ? 'NO' : 'yes',
    'ours (median)': String(changed),
  });
}
if (wanted('memory')) {
  const hour = await repeat(() => heapAfter(60));
  const minute = await repeat(() => heapAfter(1));
  compare('JS heap, 1 h vs 1 min', 'heap', hour, minute, 1.1, 'bytes');
}

console.table(rows);
await browser.close();
for (const s of [app, fixtures, builtFixtures]) s.server.close();
