// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check_imports.mjs';

/**
 * Directories made by tree() for the running test. The list is filled there and emptied by the
 * hook below, so a test never deletes anything itself.
 */
let roots = [];
// Runs after failed tests too. With force, a root that is already gone raises no error, and the
// list starts empty for the next test.
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A source tree of the given files (path under src/ → text), with the layers' folders. */
function tree(files) {
  // mkdtempSync adds random characters to the prefix, so each call gets its own directory and no
  // case sees another's files.
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  // Registered before the first write, so a tree that fails halfway is still removed.
  roots.push(root);
  // These files must break no rule themselves: a fault here would add a line to every expected
  // result below. The sound index also shows that a layer's own index may re-export its neighbour.
  const layers = {
    'utils/ads.ts': 'export const ads = 1;',
    'widgets/clock/clock.tsx': 'export const clock = 1;',
    'framework/store.ts': 'export const store = 1;',
    'common/color.ts': 'export const color = 1;',
    'platform/device.ts': 'export const device = 1;',
    'platform/sound/index.ts': "export * from './browser_sound';",
    'platform/sound/browser_sound.ts': 'export const sound = 1;',
    'test/harness.tsx': 'export const harness = 1;',
    'app.tsx': 'export const app = 1;',
  };
  // The test's files are spread last, so one with the same path as a default replaces its text.
  for (const [path, text] of Object.entries({ ...layers, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the import check', () => {
  // Each row is a label, the files to add and the one expected line. The import is quoted in
  // single quotes whatever the source used, as the double-quoted and backtick rows show. A
  // template is judged by the text before its substitution: `../../utils/${n}` is reported as
  // '../../utils/', while import(n) has no such text and gets its own message.
  it.each([
    [
      'an import against the direction',
      { 'framework/page.ts': "import { clock } from '../widgets/clock/clock';" },
      "framework/page.ts: framework may not import widgets ('../widgets/clock/clock')",
    ],
    [
      'a double-quoted type-only import',
      { 'widgets/clock/hands.ts': 'import type { Ads } from "../../utils/ads";' },
      "widgets/clock/hands.ts: widgets may not import utils ('../../utils/ads')",
    ],
    [
      'a re-export',
      { 'common/all.ts': "export { store } from '../framework/store';" },
      "common/all.ts: common may not import framework ('../framework/store')",
    ],
    [
      'a dynamic import of a template literal',
      { 'widgets/clock/lazy.ts': 'export const load = () => import(`../../utils/ads`);' },
      "widgets/clock/lazy.ts: widgets may not import utils ('../../utils/ads')",
    ],
    [
      'a dynamic import of a template with a substitution',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text
      { 'widgets/clock/any.ts': 'export const load = (n: string) => import(`../../utils/${n}`);' },
      "widgets/clock/any.ts: widgets may not import utils ('../../utils/')",
    ],
    [
      'a dynamic import of a computed name',
      { 'widgets/clock/name.ts': 'export const load = (n: string) => import(n);' },
      'widgets/clock/name.ts: a dynamic import of a computed name cannot be checked',
    ],
    [
      'a page importing another page',
      { 'alarm_page/effect.ts': "import { x } from '../setting_page/state';" },
      "alarm_page/effect.ts: page:alarm_page may not import page:setting_page ('../setting_page/state')",
    ],
    [
      'an import of an entry file',
      { 'utils/start.ts': "import { app } from '../app';" },
      "utils/start.ts: utils may not import entry ('../app')",
    ],
    [
      'a test helper outside a test',
      { 'utils/probe.ts': "import { harness } from '../test/harness';" },
      "utils/probe.ts: utils may not import test ('../test/harness')",
    ],
    [
      'a shared module beyond what it may use',
      {
        'todo_list_page/todo_component/state.ts': "import { x } from '../../setting_page/state';",
      },
      "todo_list_page/todo_component/state.ts: shared may not import page:setting_page ('../../setting_page/state')",
    ],
    [
      'an import past a layer index',
      { 'utils/ring.ts': "import { sound } from '../platform/sound/browser_sound';" },
      "utils/ring.ts: platform/sound is reached through its index.ts ('../platform/sound/browser_sound')",
    ],
    [
      'the device outside the platform, entries and tests',
      { 'utils/raw.ts': "import { device } from '../platform/device';" },
      "utils/raw.ts: only the platform, entry files and tests may import the device ('../platform/device')",
    ],
  ])('refuses %s, naming the file, the rule and the import', (_case, files, problem) => {
    // Comparing the whole list proves that the violation is found and that nothing else in the
    // tree is reported.
    expect(checkImports(tree(files))).toEqual([problem]);
  });

  it('accepts imports along the direction, through layer indexes, and packages', () => {
    // Counterparts of refused rows: the sound layer is named by its folder instead of the file
    // behind its index, and the harness and the device are imported from utils/ring.test.ts, where
    // utils/probe.ts and utils/raw.ts may not.
    const root = tree({
      'utils/ring.ts': "import { sound } from '../platform/sound';\nimport React from 'react';",
      'utils/ring.test.ts':
        "import { harness } from '../test/harness';\nimport { device } from '../platform/device';",
      'platform/sound/memory_sound.ts': "import { device } from '../device';",
      'alarm_page/view.tsx':
        "import { clock } from '../widgets/clock/clock';\nconst ads = () => import(`../utils/ads`);",
      'main.tsx': "import { device } from './platform/device';\nimport { app } from './app';",
    });
    expect(checkImports(root)).toEqual([]);
  });
});
