// @ts-check
// Load check: runs the whole end-to-end suite several times at once, each run with its own server
// and browsers, so that waits which only hold on an idle machine show up as failures.
import { spawn } from 'node:child_process';

const RUNS = 3;

/**
 * One run of e2e/run.mjs with its output kept.
 * @param {number} index
 * @returns {Promise<{ index: number, code: number | null, output: string, seconds: number }>}
 */
function run(index) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, ['e2e/run.mjs', ...process.argv.slice(2)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('close', (code) =>
      done({ index, code, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

const started = Date.now();
const results = await Promise.all(Array.from({ length: RUNS }, (_, i) => run(i + 1)));
let failed = false;
for (const { index, code, output, seconds } of results) {
  const count = (name) => output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? '?';
  const failures = [...output.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((match) => match[1]);
  console.log(
    `run ${index}: exit ${code}, ${count('pass')} passed, ${count('fail')} failed, ${seconds.toFixed(1)} s`,
  );
  for (const name of failures) console.log(`  not ok: ${name}`);
  if (code !== 0) {
    failed = true;
    console.log(output);
  }
}
console.log(`${RUNS} runs at once took ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed ? 1 : 0);
