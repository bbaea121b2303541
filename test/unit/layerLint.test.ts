// The layer rule of eslint.config.js on code placed in each layer: an import that climbs a layer (or
// reaches another screen, or another subsystem folder of widgets/) fails lint as a static import and
// as import() alike, and one that keeps to the layers passes both ways.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });
const LAYER_RULES = new Set(['no-restricted-imports', 'layers/no-restricted-import-expression']);

/** The layer problems of `code` as if it stood at `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  return result!.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.message);
}

// [file, import path, allowed]
const CASES: Array<[string, string, boolean]> = [
  ['app/platform/clock.ts', '../script/sms-history.ts', false],
  ['app/platform/clock.ts', '../shell/session.ts', false],
  ['app/platform/clock.ts', './kvstore.ts', true],
  ['app/shell/nav.ts', '../widgets/lists/pagedList.ts', false],
  ['app/shell/nav.ts', '../assets/footer.ts', false],
  ['app/shell/nav.ts', '../platform/pageHost.ts', true],
  ['app/widgets/lists/pagedList.ts', '../../assets/footer.ts', false],
  ['app/widgets/lists/pagedList.ts', '../../script/notice-boards.ts', false],
  ['app/widgets/lists/pagedList.ts', '../../shell/request.ts', true],
  // A shared widgets folder imports no subsystem folder; a subsystem folder no other subsystem's.
  ['app/widgets/lists/pagedList.ts', '../tasks/taskRecords.ts', false],
  ['app/widgets/lists/pagedList.ts', '../forms/formSend.ts', true],
  ['app/widgets/tasks/itemDetail.ts', '../school/notices.ts', false],
  ['app/widgets/tasks/itemDetail.ts', '../admin/adminScreen.ts', false],
  ['app/widgets/tasks/itemDetail.ts', '../lists/detailLoader.ts', true],
  ['app/widgets/records/monthGrid/monthGrid.ts', '../../pageBehaviours/datepickerLib.ts', true],
  ['app/assets/footer.ts', '../script/notice-boards.ts', false],
  ['app/assets/footer.ts', '../widgets/lists/listCards.ts', true],
  // A screen never imports another screen.
  ['app/script/notice-boards.ts', './sms-history.ts', false],
  ['app/script/notice-boards.ts', '../script/sms-history.ts', false],
  ['app/script/notice-boards.ts', './admin/admin_sms.ts', false],
  ['app/script/notice-boards.ts', '../widgets/school/notices.ts', true],
  ['app/script/admin/admin_sms.ts', './admin_blog.ts', false],
  ['app/script/admin/admin_sms.ts', '../notice-boards.ts', false],
  ['app/script/admin/admin_sms.ts', '../../widgets/admin/adminScreen.ts', true],
];

describe('the layer rule', () => {
  it.each(CASES)('in %s, %s is allowed: %s (static import and import() alike)', async (file, path, allowed) => {
    const statically = await layerProblems(file, `import '${path}';\n`);
    const dynamically = await layerProblems(file, `export const later = () => import('${path}');\n`);
    expect(statically.length === 0).toBe(allowed);
    // One pattern list for both: the same verdict and the same words.
    expect(dynamically).toEqual(statically);
  });

  it('reads a template literal path as its text, and refuses a path built at run time', async () => {
    expect(await layerProblems('app/platform/clock.ts', 'export const later = () => import(`../script/sms-history.ts`);\n')).toEqual([
      "'../script/sms-history.ts' import is restricted from being used by a pattern. platform/ imports nothing of the app.",
    ]);
    expect(await layerProblems('app/platform/clock.ts', "export const later = (name: string) => import(`../script/${name}.ts`);\n")).toEqual([
      'import() takes a fixed path here, so that the layer rule can check it.',
    ]);
  });
});
