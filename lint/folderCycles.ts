// Circles between folders, which the file-level cycle rule of the lint cannot see: in every
// folder of src/, its subfolders and its own files (taken together as one part, ".") must not
// import each other in a circle. `npm run check` runs it; `node --import tsx lint/folderCycles.ts`
// alone prints each circle with one import of every step.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** An import between two files, as paths below the root with "/" between folders. */
export interface ImportEdge {
  from: string;
  to: string;
}

export interface FolderCycle {
  /** The folder whose parts import each other, "" for the root. */
  folder: string;
  /** Its parts in the circle: subfolder names, "." for the folder's own files. */
  parts: string[];
  /** One import for each step of the shortest circle through the first part. */
  examples: ImportEdge[];
}

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
const RESOLVED_SUFFIXES = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '/index.ts',
  '/index.tsx',
];

function listSources(root: string, folder = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(root, folder))) {
    const path = folder ? `${folder}/${name}` : name;
    if (statSync(join(root, path)).isDirectory()) out.push(...listSources(root, path));
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The file below `root` that an import names, or null for a package or a non-code file. */
function resolveImport(root: string, from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(join(root, dirname(from)), spec);
  else return null;
  for (const suffix of RESOLVED_SUFFIXES) {
    const candidate = base + suffix;
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split(sep).join('/');
    }
  }
  return null;
}

/** Every import, type imports and lazy `import()` included, between the code files of `root`. */
export function readImportEdges(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const from of listSources(root)) {
    const text = readFileSync(join(root, from), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName } of importedFiles) {
      const to = resolveImport(root, from, fileName);
      if (to && to !== from) edges.push({ from, to });
    }
  }
  return edges;
}

/** The strongly connected groups of more than one node (Tarjan). */
function circles(graph: Map<string, Set<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

/** The steps of a shortest circle from the group's first part back to it (breadth first). */
function shortestCircle(graph: Map<string, Set<string>>, group: string[]): [string, string][] {
  const inGroup = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of [...(graph.get(node) ?? [])].sort()) {
      if (!inGroup.has(to) || cameFrom.has(to)) continue;
      cameFrom.set(to, node);
      if (to === start) {
        const steps: [string, string][] = [];
        let at = start;
        do {
          const from = cameFrom.get(at)!;
          steps.unshift([from, at]);
          at = from;
        } while (at !== start);
        return steps;
      }
      queue.push(to);
    }
  }
  return [];
}

/** The circles between the parts of every folder that the imports run through. */
export function findFolderCycles(edges: readonly ImportEdge[]): FolderCycle[] {
  // For each folder: part -> part -> one import between them.
  const byFolder = new Map<string, Map<string, Map<string, ImportEdge>>>();
  for (const edge of edges) {
    const a = edge.from.split('/');
    const b = edge.to.split('/');
    // The deepest folder holding both files is the one where they sit in different parts;
    // every folder above it sees both in the same part.
    let depth = 0;
    while (depth < a.length - 1 && depth < b.length - 1 && a[depth] === b[depth]) depth += 1;
    const folder = a.slice(0, depth).join('/');
    const partOf = (path: string[]) => (path.length - 1 > depth ? path[depth] : '.');
    const from = partOf(a);
    const to = partOf(b);
    if (from === to) continue;
    const parts = byFolder.get(folder) ?? new Map<string, Map<string, ImportEdge>>();
    byFolder.set(folder, parts);
    const targets = parts.get(from) ?? new Map<string, ImportEdge>();
    parts.set(from, targets);
    if (!targets.has(to)) targets.set(to, edge);
  }
  const found: FolderCycle[] = [];
  for (const folder of [...byFolder.keys()].sort()) {
    const parts = byFolder.get(folder)!;
    const graph = new Map([...parts].map(([from, targets]) => [from, new Set(targets.keys())]));
    for (const group of circles(graph)) {
      const steps = shortestCircle(graph, group);
      const examples = steps.map(([from, to]) => parts.get(from)!.get(to)!);
      found.push({ folder, parts: group, examples });
    }
  }
  return found;
}

export function describeFolderCycle(cycle: FolderCycle, prefix = ''): string {
  const where = prefix + (cycle.folder || '.');
  const lines = cycle.examples.map((edge) => `    ${prefix}${edge.from} -> ${prefix}${edge.to}`);
  return [`  ${where}: ${cycle.parts.join(', ')}, for example:`, ...lines].join('\n');
}

function main(): void {
  const root = resolve(__dirname, '..', 'src');
  const found = findFolderCycles(readImportEdges(root));
  if (found.length === 0) return;
  console.error('Folders that import each other in a circle (move the shared code down a level):');
  for (const cycle of found) console.error(describeFolderCycle(cycle, 'src/'));
  process.exitCode = 1;
}

if (require.main === module) main();
