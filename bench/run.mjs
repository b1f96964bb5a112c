// @ts-check
// Benchmarks in Chromium: idle cost, start-up, shipped JavaScript, checklist scale, memory.
// Usage: npm run bench [-- --runs N] [-- --only idle,startup,bytes,checklist,memory]
// BENCH_DIST=/tmp/dist-x builds the app there (and the reference pages beside it, in
// /tmp/dist-x-bench), so that runs side by side do not overwrite each other's builds.
import { execFileSync } from 'node:child_process';
import { cpSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { sumLayoutShift } from '../e2e/helpers.mjs';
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

/** Main-thread task time and all-process CPU time, in ms, of `page` over `seconds` left alone. */
async function costOver(cdp, page, seconds) {
  const task0 = await taskSeconds(cdp);
  const cpu0 = await browserCpuSeconds();
  await page.waitForTimeout(seconds * 1000);
  const task = (await taskSeconds(cdp)) - task0;
  const cpu = (await browserCpuSeconds()) - cpu0;
  return { task: task * 1000, cpu: cpu * 1000 };
}

// The app's start-up tail: the services deferred behind the first frame, the first banner at 5 s
// and the service worker's precache. The steady window starts after all of them, on every page
// alike, and the all-day window after a minute with no input, once the loops go ambient.
const STEADY_FROM_S = 10;
const AMBIENT_FROM_S = 65;
const WINDOW_S = 20;

/**
 * A page left alone without the fake clock: its cost in the steady window (full motion) and, when
 * `allDay`, again in the window after a minute without input (what it costs for the rest of the day).
 */
async function idleCost(url, options, allDay = false) {
  const { context, page, cdp } = await newPage(options);
  await page.goto(url);
  const loaded = Date.now();
  await page.waitForSelector('svg.analog-clock');
  // The reference pages have no worker; the app's has precached the build once it is ready.
  const hasWorker = url.startsWith(app.url);
  if (hasWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => {}));
  const steady = Math.max(STEADY_FROM_S, (Date.now() - loaded) / 1000 + 2);
  const until = async (s) => page.waitForTimeout(Math.max(0, loaded + s * 1000 - Date.now()));
  await until(steady);
  const full = await costOver(cdp, page, WINDOW_S);
  let ambient;
  if (allDay) {
    await until(AMBIENT_FROM_S);
    ambient = await costOver(cdp, page, WINDOW_S);
  }
  await context.close();
  return { task: full.task, cpu: full.cpu, ambientTask: ambient?.task, ambientCpu: ambient?.cpu };
}

/**
 * A cold start at 4× CPU, with `storage` in place: first contentful and largest contentful paint,
 * the moments the second hand is first shown and first moves (never, on the reference pages), the
 * layout shift over the whole load (the display's arrival and the fonts' included), and the gzip
 * bytes of the script that had arrived when the second hand was shown.
 * @param {string} url
 * @param {{ storage?: Record<string, string>, hands?: boolean }} [options] `hands`: a page whose
 *   second hand turns, which is waited for
 */
async function startUp(url, { storage, hands = false } = {}) {
  const { context, page, cdp } = await newPage({ storage });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.set(response.url(), response.body());
  });
  await page.addInitScript(sumLayoutShift);
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      window.__lcp = list.getEntries().at(-1)?.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // Shown: its first turn to the time; moves: its first turn from one second to the next.
    let first;
    new MutationObserver((records, observer) => {
      for (const { target } of records) {
        const hand = /** @type {Element} */ (target);
        if (hand.getAttribute('data-hand') !== 'second') continue;
        const turn = hand.getAttribute('transform');
        if (first === undefined) {
          first = turn;
          window.__handsShownAt = performance.now();
        } else if (turn !== first) {
          window.__handsMovedAt = performance.now();
          observer.disconnect();
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['transform'] });
  });
  await page.goto(url);
  await page.waitForFunction(
    (hands) =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!hands || window.__handsMovedAt !== undefined),
    hands,
  );
  // The whole load: the services after the first frame, the display's arrival, the fonts.
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const shownAt = window.__handsShownAt ?? Number.NaN;
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      lcp: window.__lcp ?? Number.NaN,
      shown: shownAt,
      moved: window.__handsMovedAt ?? Number.NaN,
      cls: window.__shift,
      early: performance
        .getEntriesByType('resource')
        .filter((entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd <= shownAt)
        .map((entry) => entry.name),
    };
  });
  let scriptBytes = 0;
  for (const name of result.early) {
    const body = scripts.get(name);
    if (body) scriptBytes += gzipSync(await body).length;
  }
  await context.close();
  const { fcp, lcp, shown, moved, cls } = result;
  return { fcp, lcp, shown, moved, cls, scriptBytes };
}

/**
 * The reference for the day's progress: the home page at 10:45 with the alarms on, as the app
 * draws it once loaded, saved as plain HTML and CSS without script beside the other reference
 * pages (with the app's assets, for its fonts and picture). Nothing moves on it.
 */
async function writeStaticDay() {
  cpSync(resolve(appDist, 'assets'), resolve(fixtureDist, 'assets'), { recursive: true });
  const { context, page } = await newPage({
    time: WORKDAY_10_45,
    storage: { 'pelcador.PrefKey.CONFIG': CONFIG_ON },
  });
  await page.goto(`${app.url}/`);
  await page.locator('.alarm-display').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    // The styles the app inserted as rules are written out as text.
    for (const style of document.querySelectorAll('style')) {
      const sheet = /** @type {CSSStyleSheet} */ (style.sheet);
      style.textContent = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    }
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], iframe')) {
      node.remove();
    }
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await context.close();
  writeFileSync(resolve(fixtureDist, 'static_day.html'), html);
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

/**
 * From a tap on the first row's check box to the frame that paints its mark, and to the stored
 * list written; other rows untouched.
 */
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
    // The mark is painted in the first frame after the tapped row changes: its rendering steps
    // (style, layout, paint) run right after the animation-frame callbacks, so a message posted
    // from there arrives once the frame is painted.
    const tapped = /** @type {HTMLElement} */ (rows[0]);
    new MutationObserver((_m, observer) => {
      if (!tapped.querySelector('.Mui-checked')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__paintedAt = performance.now());
        channel.port2.postMessage(null);
      });
    }).observe(tapped, { subtree: true, childList: true, attributes: true });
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
  // The pointer that opened the checklist rests on its back button: its hover tip goes first,
  // or the tap would time the tip's closing too.
  await page.locator('[role="tooltip"]').waitFor({ state: 'detached' });
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(
    () => window.__writtenAt !== undefined && window.__paintedAt !== undefined,
  );
  // Let the page finish rendering; a row put in anew is a changed row too.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  const result = await page.evaluate(() => ({
    painted: (window.__paintedAt ?? Number.NaN) - window.__tapAt,
    stored: window.__writtenAt - window.__tapAt,
    otherRowsChanged:
      window.__mutatedRows + window.__otherRows.filter((row) => !row.isConnected).length,
  }));
  await context.close();
  return result;
}

/**
 * The self size of the heap's JavaScript objects, from a heap snapshot: the compiled code (the
 * engine's tiers compile a function that runs often again and again as it warms up) and the
 * engine's and the browser's own records left out.
 */
async function objectBytes(cdp) {
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const add = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', add);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', add);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const skipped = new Set(['code', 'native', 'synthetic', 'hidden', 'object shape']);
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!skipped.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

/** JS heap (after a collection), DOM nodes and event listeners of the page now. */
async function memoryNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = /** @type {{ value: number }} */ (metrics.find((m) => m.name === 'JSHeapUsedSize'));
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: heap.value,
    objects: await objectBytes(cdp),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/**
 * The home page at work from 10:45 under the fake clock, sampled after 1 minute, 1 hour and 6
 * hours of simulated time (each 45 s later) in one session.
 */
async function memoryOverDay(storage) {
  const { context, page, cdp } = await newPage({ time: WORKDAY_10_45, storage });
  await page.goto(`${app.url}/`);
  await page.waitForSelector('svg.analog-clock');
  const samples = {};
  // A new banner replaces the last one every 90 s from the start, and the 1-hour and 6-hour
  // marks fall on that beat: sampled 45 s later, every sample sees one banner, not two.
  await page.clock.runFor(45_000);
  let minute = 0;
  /** @type {[string, number][]} */
  const marks = [
    ['minute', 1],
    ['hour', 60],
    ['sixHours', 360],
  ];
  for (const [name, at] of marks) {
    for (; minute < at; minute++) await page.clock.runFor(60_000);
    samples[name] = await memoryNow(cdp);
  }
  await context.close();
  return samples;
}

/**
 * Runs each measurement once per round for `runs` rounds, interleaved: a busy machine drifts from
 * round to round, so a ratio is only fair within one round. Every other round runs them in the
 * opposite order, so that no measurement always has the warm (or the cold) place.
 */
async function rounds(...measures) {
  /** @type {any[][]} */
  const results = measures.map(() => []);
  for (let i = 0; i < runs; i++) {
    const order = [...measures.keys()];
    if (i % 2 === 1) order.reverse();
    for (const j of order) results[j][i] = await measures[j]();
  }
  return results;
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
};

const pick = (results, key) => results.map((r) => r[key]);

const rows = [];
/**
 * One row: ours against the reference of the same round. The ratio is the median of the rounds'
 * ratios, shown with their min–max; a target is met by the median, or with `everyRound` only when
 * the worst round meets it too.
 * @param {string} name
 * @param {string} unit
 * @param {number[]} ours
 * @param {number[]} reference
 * @param {number} [target]
 * @param {{ everyRound?: boolean }} [options]
 */
function compare(name, unit, ours, reference, target, { everyRound = false } = {}) {
  const a = stats(ours);
  const b = stats(reference);
  const ratios = stats(ours.map((value, i) => value / reference[i]));
  const judged = everyRound ? ratios.max : ratios.median;
  rows.push({
    measurement: name,
    unit,
    'ours (median)': a.median.toFixed(1),
    'ours min–max': `${a.min.toFixed(1)}–${a.max.toFixed(1)}`,
    'reference (median)': b.median.toFixed(1),
    ratio: ratios.median.toFixed(2),
    'ratio min–max': `${ratios.min.toFixed(2)}–${ratios.max.toFixed(2)}`,
    target: target === undefined ? '' : `≤ ${target}${everyRound ? ' every round' : ''}`,
    met: target === undefined ? '' : judged <= target ? 'yes' : 'NO',
  });
}

/** One row of a figure of ours alone against a limit that every round must keep. */
function check(name, unit, ours, limit) {
  const a = stats(ours);
  rows.push({
    measurement: name,
    unit,
    'ours (median)': a.median.toFixed(4),
    'ours min–max': `${a.min.toFixed(4)}–${a.max.toFixed(4)}`,
    target: `< ${limit} every round`,
    met: a.max < limit ? 'yes' : 'NO',
  });
}

// Without the fake clock the time of day is the machine's: a working day from 00:00 to 23:59
// keeps the home page at work whenever the benchmark runs. Under the fake clock the idle rows
// would measure the test driver's timers, so they run on the real one.
const storedAlarm = (type, hour, minute) => [
  `pelcador.PrefKey.ALARMAlarmType.${type}`,
  JSON.stringify({ type, hour, minute }),
];
const homeAtWork = {
  storage: {
    'pelcador.PrefKey.CONFIG': CONFIG_ON,
    ...Object.fromEntries([storedAlarm('WORK_START', 0, 0), storedAlarm('WORK_END', 23, 59)]),
  },
};
if (wanted('idle')) {
  // The references do not change after their start, so their steady window stands for the day.
  const [home, wave, still] = await rounds(
    () => idleCost(`${app.url}/`, homeAtWork, true),
    () => idleCost(`${fixtures.url}/clock_wave.html`),
    () => idleCost(`${fixtures.url}/clock_only.html`),
  );
  const per20 = (what) => `ms ${what} / ${WINDOW_S} s`;
  const homeRows = [
    ['all day (a minute without input)', 'ambientTask', 'ambientCpu'],
    ['first minute (full motion)', 'task', 'cpu'],
  ];
  for (const [when, task, cpu] of homeRows) {
    const allDayRow = task === 'ambientTask';
    compare(
      `idle, home at work, ${when}, vs clock + CSS wave`,
      per20('CPU'),
      pick(home, cpu),
      pick(wave, 'cpu'),
      allDayRow ? 0.5 : undefined,
    );
    compare(
      `idle, home at work, ${when}, vs clock + CSS wave`,
      per20('task'),
      pick(home, task),
      pick(wave, 'task'),
    );
    compare(
      `idle, home at work, ${when}, vs still clock`,
      per20('CPU'),
      pick(home, cpu),
      pick(still, 'cpu'),
      allDayRow ? 2 : undefined,
    );
  }
  const calm = { reducedMotion: true };
  const [homeCalm, clockOnly] = await rounds(
    () => idleCost(`${app.url}/`, { ...homeAtWork, ...calm }),
    () => idleCost(`${fixtures.url}/clock_only.html`, calm),
  );
  for (const unit of ['task', 'cpu']) {
    compare(
      'idle, reduced motion, vs still clock',
      per20(unit === 'cpu' ? 'CPU' : 'task'),
      pick(homeCalm, unit),
      pick(clockOnly, unit),
      1.1,
    );
  }
}
if (wanted('startup')) {
  await writeStaticDay();
  const alarmsOn = homeAtWork.storage;
  const [on, off, mui, plain, day] = await rounds(
    () => startUp(`${app.url}/`, { storage: alarmsOn, hands: true }),
    () => startUp(`${app.url}/`, { hands: true }),
    () => startUp(`${builtFixtures.url}/mui_fixture.html`),
    () => startUp(`${builtFixtures.url}/static_home.html`),
    () => startUp(`${builtFixtures.url}/static_day.html`),
  );
  const fcp = (name, reference, target) =>
    compare(`first paint vs ${name}, 4× CPU`, 'ms FCP', pick(on, 'fcp'), reference, target);
  fcp('static first screen', pick(plain, 'fcp'), 1.5);
  fcp('same-MUI page', pick(mui, 'fcp'), 0.5);
  const lcp = (name, reference, target) =>
    compare(
      `largest paint, alarms on, vs ${name}, 4× CPU`,
      'ms LCP',
      pick(on, 'lcp'),
      reference,
      target,
    );
  lcp('same-MUI page', pick(mui, 'lcp'), 1.0);
  lcp('static first screen', pick(plain, 'lcp'));
  lcp('static home at 10:45', pick(day, 'lcp'));
  compare(
    'second hand first moves vs same-MUI first paint',
    'ms',
    pick(on, 'moved'),
    pick(mui, 'fcp'),
    1.0,
    {
      everyRound: true,
    },
  );
  compare('second hand shown vs same-MUI first paint', 'ms', pick(on, 'shown'), pick(mui, 'fcp'));
  // A hand shown between two seconds first moves at the next whole one: 0–1000 ms later.
  const wait = on.map((r) => r.moved - r.shown);
  rows.push({
    measurement: 'second hand, shown to first move',
    unit: 'ms',
    'ours (median)': stats(wait).median.toFixed(1),
    'ours min–max': `${stats(wait).min.toFixed(1)}–${stats(wait).max.toFixed(1)}`,
  });
  check('layout shift, start-up, alarms on', 'CLS', pick(on, 'cls'), 0.01);
  check('layout shift, start-up, alarms off', 'CLS', pick(off, 'cls'), 0.01);
  rows.push({
    measurement: 'script arrived before the second hand shows',
    unit: 'gzip bytes',
    'ours (median)': stats(pick(on, 'scriptBytes')).median.toFixed(0),
  });
}
if (wanted('bytes')) {
  const [ours, reference] = await rounds(
    () => shippedBytes(`${app.url}/`),
    () => shippedBytes(`${builtFixtures.url}/mui_fixture.html`),
  );
  compare(
    'JavaScript shipped, all of the first page',
    'gzip bytes',
    pick(ours, 'bytes'),
    pick(reference, 'bytes'),
    1.3,
  );
}
if (wanted('checklist')) {
  const [large, small] = await rounds(
    () => checklistTap(1000),
    () => checklistTap(10),
  );
  compare(
    'check box to painted mark, 1000 vs 10 tasks',
    'ms',
    pick(large, 'painted'),
    pick(small, 'painted'),
    1.5,
  );
  compare(
    'check box to stored, 1000 vs 10 tasks',
    'ms',
    pick(large, 'stored'),
    pick(small, 'stored'),
    2,
  );
  const changed = large.reduce((sum, r) => sum + r.otherRowsChanged, 0);
  rows.push({
    measurement: 'other rows changed by a tap (1000 tasks)',
    met: changed ? 'NO' : 'yes',
    'ours (median)': String(changed),
  });
}
if (wanted('memory')) {
  // With the lunch alarms at 12:00 and 13:30 two alarms ring in the six hours; with them at
  // 17:00 and 17:30 (work ends at 18:00) none does.
  const quiet = {
    'pelcador.PrefKey.CONFIG': CONFIG_ON,
    ...Object.fromEntries([storedAlarm('LAUNCH_START', 17, 0), storedAlarm('LAUNCH_END', 17, 30)]),
  };
  const [ringing, still] = await rounds(
    () => memoryOverDay({ 'pelcador.PrefKey.CONFIG': CONFIG_ON }),
    () => memoryOverDay(quiet),
  );
  const at = (results, when, key) => results.map((r) => r[when][key]);
  /** @type {[string, any[], number][]} */
  const cases = [
    ['two alarms ring', ringing, 1.1],
    ['no alarm rings', still, 1.05],
  ];
  for (const [name, results, limit] of cases) {
    for (const when of ['hour', 'sixHours']) {
      compare(
        `JS heap, ${when === 'hour' ? '1 h' : '6 h'} vs 1 min, ${name}`,
        'bytes',
        at(results, when, 'heap'),
        at(results, 'minute', 'heap'),
        limit,
      );
    }
    compare(
      `JS objects (heap less compiled code), 6 h vs 1 min, ${name}`,
      'bytes',
      at(results, 'sixHours', 'objects'),
      at(results, 'minute', 'objects'),
      limit,
    );
    for (const key of ['nodes', 'listeners']) {
      compare(
        `DOM ${key}, 6 h vs 1 min, ${name}`,
        'count',
        at(results, 'sixHours', key),
        at(results, 'minute', key),
        name === 'no alarm rings' ? 1 : undefined,
      );
    }
  }
}

console.table(rows);
await browser.close();
for (const s of [app, fixtures, builtFixtures]) s.server.close();
