/*
 * Checks the folder circle finder in two ways. Where reading and resolving imports matters, a test
 * writes a small source tree to a temporary folder and passes it through `readImportEdges`; where
 * only the grouping matters, it hands edges straight to `findFolderCycles`. The shared `root`
 * remembers the tree of the running test so that the hook can delete it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { findFolderCycles, readImportEdges, type ImportEdge } from './folderCycles';

/**
 * Keys are paths below a fresh temporary folder. The caller must store the returned path in
 * `root`, or the tree is left on disk.
 */
function writeTree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'folder-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

let root: string | null = null;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  // Tests with handwritten edges set no root; clearing it keeps the hook from going back to an
  // earlier test's tree.
  root = null;
});

describe('folder circles', () => {
  it('finds two subfolders of a feature that import each other, with no file circle between them', () => {
    // `screen.tsx` gives detail -> comments and `gates.ts` gives comments -> detail, one by a
    // relative path and one by the alias. The two imported files import nothing, so no file circle
    // exists.
    root = writeTree({
      'news/detail/screen.tsx': "import { row } from '../comments/row';\nexport const a = row;\n",
      'news/detail/view.ts': 'export const view = 1;\n',
      'news/comments/row.tsx': 'export const row = 1;\n',
      'news/comments/gates.ts':
        "import { view } from '@/news/detail/view';\nexport const b = view;\n",
      'news/shared/lists.ts': 'export const lists = 1;\n',
    });
    const cycles = findFolderCycles(readImportEdges(root));
    // Parts are sorted and the example steps start from the first, so the import leaving
    // `comments` comes before the one leading back.
    expect(cycles).toEqual([
      {
        folder: 'news',
        parts: ['comments', 'detail'],
        examples: [
          { from: 'news/comments/gates.ts', to: 'news/detail/view.ts' },
          { from: 'news/detail/screen.tsx', to: 'news/comments/row.tsx' },
        ],
      },
    ]);
  });

  // Only the text of `gates.ts` changes between the cases; each form must yield the same comments
  // -> detail edge that closes the circle.
  it.each([
    ['a type import', "import type { View } from '../detail/view';\nexport type B = View;\n"],
    ['a lazy import', "export const load = () => import('../detail/view');\n"],
    ['a re-export', "export { view } from '../detail/view';\n"],
  ])('counts %s as a step of a circle', (_kind, text) => {
    root = writeTree({
      'news/detail/screen.tsx': "import { row } from '../comments/row';\nexport const a = row;\n",
      'news/detail/view.ts': 'export const view = 1;\nexport type View = number;\n',
      'news/comments/row.tsx': 'export const row = 1;\n',
      'news/comments/gates.ts': text,
    });
    expect(findFolderCycles(readImportEdges(root)).map((cycle) => cycle.parts)).toEqual([
      ['comments', 'detail'],
    ]);
  });

  it("takes a folder's own files as one part, and tests as no part at all", () => {
    // `NewsPage.tsx` and `readCount.ts` both count as ".", so one import into `topics` and one out
    // of it close a circle although they touch different files. The `.test.tsx` file is never
    // listed, so its import yields no edge.
    root = writeTree({
      'news/NewsPage.tsx': "import { TOPIC } from './topics/names';\nexport const page = TOPIC;\n",
      'news/readCount.ts': 'export const readCount = 1;\n',
      'news/topics/names.ts': "export const TOPIC = 'TopicDetail';\n",
      'news/topics/list.tsx':
        "import { readCount } from '../readCount';\nexport const l = readCount;\n",
      'news/detail/screen.test.tsx':
        "import { page } from '../NewsPage';\nexport const t = page;\n",
      'news/detail/screen.tsx': 'export const s = 1;\n',
    });
    expect(findFolderCycles(readImportEdges(root)).map((cycle) => cycle.parts)).toEqual([
      ['.', 'topics'],
    ]);
  });

  it('reports a circle between top folders at the root, and one inside a subfolder at that subfolder', () => {
    // Each edge counts only at the deepest folder holding both files. The first two share none and
    // meet at the root, the next two meet in `news/detail`, and the last is a one-way step in
    // `news`.
    const edges: ImportEdge[] = [
      { from: 'news/tab/a.ts', to: 'playback/b.ts' },
      { from: 'playback/c.ts', to: 'news/shared/d.ts' },
      { from: 'news/detail/web/x.ts', to: 'news/detail/audio/y.ts' },
      { from: 'news/detail/audio/z.ts', to: 'news/detail/web/w.ts' },
      { from: 'news/tab/e.ts', to: 'news/shared/f.ts' },
    ];
    expect(findFolderCycles(edges).map(({ folder, parts }) => ({ folder, parts }))).toEqual([
      { folder: '', parts: ['news', 'playback'] },
      { folder: 'news/detail', parts: ['audio', 'web'] },
    ]);
  });

  it('finds none where the folders import one way', () => {
    // The first three edges run tab -> detail -> shared with no way back. The last two are a
    // circle of files, but both lie directly in `news/shared`, so they are the same part "." and
    // are skipped.
    const edges: ImportEdge[] = [
      { from: 'news/tab/a.ts', to: 'news/shared/b.ts' },
      { from: 'news/detail/c.ts', to: 'news/shared/d.ts' },
      { from: 'news/tab/e.ts', to: 'news/detail/f.ts' },
      { from: 'news/shared/g.ts', to: 'news/shared/h.ts' },
      { from: 'news/shared/h.ts', to: 'news/shared/g.ts' },
    ];
    expect(findFolderCycles(edges)).toEqual([]);
  });
});
