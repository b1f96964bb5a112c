// @ts-check
// Fails when an import inside src/ goes against the one direction of the layers (ARCHITECTURE.md).
// Imports are read by TypeScript's own pre-processor, so static, type-only, re-exported and
// dynamic ones (template literals included) are all seen as the compiler sees them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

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

/** @param {string} root @param {string} path a file or folder under root, extension optional */
function layerOf(root, path) {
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
 * @param {string} root @param {string} file @param {string} target @param {string} from
 * @param {boolean} isTest
 */
function pastIndex(root, file, target, from, isTest) {
  const [top, layer, inner] = relative(root, target).split('/');
  if (top !== 'platform' || layer === undefined) return undefined;
  const [ownTop, ownLayer] = relative(root, file).split('/');
  if (inner === undefined && existsSync(join(root, top, layer))) return undefined;
  if (inner === undefined) {
    if (ownTop === 'platform' || from === 'entry' || from === 'test' || isTest) return undefined;
    return 'only the platform, entry files and tests may import the device';
  }
  if (ownTop === 'platform' && ownLayer === layer) return undefined;
  if (inner === 'index' || inner === 'index.ts') return undefined;
  return `platform/${layer} is reached through its index.ts`;
}

/**
 * The relative imports of a source text: every name the pre-processor reads, and, for a dynamic
 * import of a template with substitutions, its fixed start (`../utils/` of `../utils/${name}`).
 * A dynamic import whose target has no fixed folder is answered as `undefined`.
 * @param {string} fileName @param {string} text @returns {(string | undefined)[]}
 */
export function importsOf(fileName, text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  /** @type {(string | undefined)[]} */
  const found = importedFiles.map((entry) => entry.fileName);
  if (/\bimport\s*\(/.test(text)) {
    const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
    /** @param {ts.Node} node */
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [argument] = node.arguments;
        if (argument && ts.isTemplateExpression(argument)) {
          found.push(argument.head.text.includes('/') ? argument.head.text : undefined);
        } else if (argument && !ts.isStringLiteralLike(argument)) {
          found.push(undefined);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found.filter((name) => name === undefined || name.startsWith('.'));
}

/** @param {string} dir @returns {Generator<string>} */
function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

/**
 * Every import under `root` against the rules, one line each: the file, the rule, the import.
 * @param {string} root @returns {string[]}
 */
export function checkImports(root) {
  const problems = [];
  for (const file of sources(root)) {
    const from = layerOf(root, file);
    const isTest = /\.test\.tsx?$/.test(file);
    const where = relative(root, file);
    for (const specifier of importsOf(file, readFileSync(file, 'utf8'))) {
      if (specifier === undefined) {
        problems.push(`${where}: a dynamic import of a computed name cannot be checked`);
        continue;
      }
      // A template's fixed start names a folder: the import lands somewhere in it.
      const target = resolve(dirname(file), specifier.endsWith('/') ? `${specifier}_` : specifier);
      const to = layerOf(root, target);
      if (!mayImport(from, to, isTest)) {
        problems.push(`${where}: ${from} may not import ${to} ('${specifier}')`);
      }
      const past = pastIndex(root, file, target, from, isTest);
      if (past) problems.push(`${where}: ${past} ('${specifier}')`);
    }
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = checkImports(resolve(import.meta.dirname, '../src'));
  if (problems.length > 0) {
    console.error(
      `Imports against the direction of the layers (see ARCHITECTURE.md):\n${problems.join('\n')}`,
    );
    process.exit(1);
  }
}
