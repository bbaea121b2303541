/*
 * Checks which modules quietModules accepts for the shared chunk. The first test writes a small
 * tree of sources to a temporary folder and compares the whole accepted set; the second runs the
 * same function on the real app folder and probes single modules by absolute path.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { quietModules } from '../../scripts/sharedChunk.ts';

/** A small app tree: which of its modules may go into the shared chunk. */
function appTree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  for (const [name, text] of Object.entries(files)) {
    // The '..' drops the file name, so 'shell/dep.ts' needs the folder shell; recursive also lets
    // a later file reuse a folder that exists.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

describe('modules of the shared chunk', () => {
  it('takes only modules that declare, and whose app imports are quiet too', () => {
    const root = appTree({
      'shell/plain.ts': "import { b } from './dep.ts';\nexport const a = () => b;\nexport function f() {}\nexport interface I { x: number }",
      'shell/dep.ts': 'export const b = 1;',
      'shell/startsSomething.ts': "import { onReady } from './dep.ts';\nonReady(() => {});",
      'shell/usesStarter.ts': "import './dep.ts';\nexport const c = 2;",
      'shell/importsNoisy.ts': "import { x } from './startsSomething.ts';\nexport const d = x;",
      'widgets/styled.ts': "import './styled.css';\nexport const e = 1;",
      'widgets/styled.css': '.x{}',
      'widgets/library.ts': "import Swiper from 'swiper';\nexport const s = Swiper;",
      'widgets/typesOnly.ts': "import type { SwiperOptions } from 'swiper/types';\nexport type O = SwiperOptions;",
      'widgets/picture.ts': "import pic from '../images/a.svg';\nexport const p = pic;",
      'widgets/cycleA.ts': "import { b2 } from './cycleB.ts';\nexport const a2 = () => b2;",
      'widgets/cycleB.ts': "import { a2 } from './cycleA.ts';\nexport const b2 = () => a2;",
      'script/screen.ts': 'export const screen = 1;',
    });
    // Cuts the root and the separator after it, then sorts, so the order in which modules are
    // found does not matter.
    const names = [...quietModules(root)].map((f) => f.slice(root.length + 1)).sort();
    // importsNoisy falls with the module it imports, while the two cycle modules pass together. A
    // type import from a package is accepted, a value import is not.
    expect(names).toEqual(['shell/dep.ts', 'shell/plain.ts', 'widgets/cycleA.ts', 'widgets/cycleB.ts', 'widgets/picture.ts', 'widgets/typesOnly.ts']);
  });

  it('keeps the start-up modules and the sign-out out of the shared chunk', () => {
    const quiet = quietModules(join(import.meta.dirname, '../../app'));
    const app = (p: string) => join(import.meta.dirname, '../../app', p);
    for (const noisy of ['assets/student-page.ts', 'assets/teacher-page.ts', 'assets/admin-page.ts', 'shell/signout.ts', 'shell/signin.ts', 'shell/startScreen.ts', 'widgets/lists/byDateList.ts']) {
      expect(quiet.has(app(noisy)), noisy).toBe(false);
    }
    // A path missing from the set also gives false, so this positive case shows that the set is
    // filled and the paths have the right form.
    expect(quiet.has(app('shell/request.ts'))).toBe(true);
  });
});
