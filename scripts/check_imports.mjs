// @ts-check
// Fails when an import inside src/ goes against the one direction of the layers (ARCHITECTURE.md).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../src');
const PAGES = ['alarm_page', 'setting_page', 'todo_list_page', 'todo_edit_page'];
const FOLDERS = ['common', 'framework', 'platform', 'widgets', 'utils', 'global_store', 'test'];

/** Modules of the checklist that the to-do store and the edit page are meant to share. */
const SHARED = new Set([
  'todo_list_page/todo_component/state.ts',
  'todo_list_page/todo_component/state.g.ts',
  'todo_list_page/checklist_background.ts',
]);

/** What each layer may import besides itself. Entry files and test helpers may import anything. */
const ALLOWED = {
  common: [],
  framework: ['common'],
  platform: ['common'],
  widgets: ['framework', 'common'],
  utils: ['platform', 'common', 'config', 'shared'],
  global_store: ['framework', 'common'],
  config: ['platform'],
  page: ['widgets', 'utils', 'framework', 'platform', 'global_store', 'common', 'config', 'shared'],
};

/** @param {string} path a file under src/, with or without its extension */
function layerOf(path) {
  const file = relative(root, path);
  const [first] = file.split('/');
  if ([...SHARED].some((shared) => file === shared || `${file}.ts` === shared)) return 'shared';
  if (PAGES.includes(first)) return `page:${first}`;
  if (FOLDERS.includes(first)) return first;
  if (first === 'fonts' || first.endsWith('.css')) return 'asset';
  if (first === 'config' || first === 'config.ts') return 'config';
  return 'entry';
}

/** @param {string} from @param {string} to @param {boolean} isTest */
function mayImport(from, to, isTest) {
  if (from === to || to === 'asset' || from === 'entry' || from === 'test') return true;
  if (to === 'test') return isTest;
  if (to === 'entry') return false;
  if (from === 'shared') return ['common', 'utils', 'page:todo_list_page'].includes(to);
  const rules = ALLOWED[from.startsWith('page:') ? 'page' : from];
  return rules.includes(to.startsWith('page:') ? 'page' : to);
}

/**
 * A platform layer is reached through its `index.ts`; the device itself (`platform/device.ts`)
 * only by the platform, the entry files and tests.
 * @param {string} file @param {string} target @param {string} from @param {boolean} isTest
 */
function pastIndex(file, target, from, isTest) {
  const [top, layer, inner] = relative(root, target).split('/');
  if (top !== 'platform' || layer === undefined) return undefined;
  const [ownTop, ownLayer] = relative(root, file).split('/');
  if (inner === undefined && existsSync(join(root, top, layer))) return undefined;
  if (inner === undefined) {
    if (ownTop === 'platform' || from === 'entry' || from === 'test' || isTest) return undefined;
    return `only the platform, entry files and tests may import the device`;
  }
  if (ownTop === 'platform' && ownLayer === layer) return undefined;
  if (inner === 'index' || inner === 'index.ts') return undefined;
  return `platform/${layer} is reached through its index.ts`;
}

/** @param {string} dir @returns {Generator<string>} */
function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

const problems = [];
for (const file of sources(root)) {
  const from = layerOf(file);
  const isTest = /\.test\.tsx?$/.test(file);
  const text = readFileSync(file, 'utf8');
  for (const [, specifier] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)) {
    const target = resolve(dirname(file), specifier);
    const to = layerOf(target);
    if (!mayImport(from, to, isTest)) {
      problems.push(
        `${relative(process.cwd(), file)}: ${from} may not import ${to} ('${specifier}')`,
      );
    }
    const past = pastIndex(file, target, from, isTest);
    if (past) problems.push(`${relative(process.cwd(), file)}: ${past} ('${specifier}')`);
  }
}
if (problems.length > 0) {
  console.error(
    `Imports against the direction of the layers (see ARCHITECTURE.md):\n${problems.join('\n')}`,
  );
  process.exit(1);
}
