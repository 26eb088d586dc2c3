// No function outside the tests runs over 250 lines: past that a screen or a player stops being
// readable as one piece and wants hooks for its data and components for its areas. `npm run
// check` runs it; each long function is printed with its file, line and length.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

export const MAX_FUNCTION_LINES = 250;

/** Folders of code that ships or serves; e2e/ and test/ hold only tests and their helpers. */
const CODE_FOLDERS = ['src', 'dev', 'scripts', 'lint', 'bench'];
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

export interface LongFunction {
  file: string;
  line: number;
  name: string;
  lines: number;
}

function listSources(root: string, folder: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(root, folder))) {
    if (name === 'node_modules') continue;
    const path = `${folder}/${name}`;
    if (statSync(join(root, path)).isDirectory()) out.push(...listSources(root, path));
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function nameOf(node: ts.Node, source: ts.SourceFile): string {
  const own = (node as { name?: ts.Node }).name;
  if (own) return own.getText(source);
  // `const X = () => …`, `const X = memo(function …)`, `key: () => …`
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isVariableDeclaration(at) || ts.isPropertyAssignment(at)) return at.name.getText(source);
    if (!ts.isCallExpression(at) && !ts.isParenthesizedExpression(at)) break;
  }
  return '(anonymous)';
}

/** The functions of one file longer than `max` lines, the first and last line counted. */
export function longFunctions(
  file: string,
  text: string,
  max = MAX_FUNCTION_LINES,
): LongFunction[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found: LongFunction[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && (node as { body?: ts.Node }).body) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      const lines = last - first + 1;
      if (lines > max) found.push({ file, line: first + 1, name: nameOf(node, source), lines });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function main(): void {
  const root = resolve(__dirname, '..');
  const found = CODE_FOLDERS.flatMap((folder) =>
    listSources(root, folder).flatMap((file) =>
      longFunctions(file, readFileSync(join(root, file), 'utf8')),
    ),
  );
  if (found.length === 0) return;
  console.error(
    `Functions over ${MAX_FUNCTION_LINES} lines (split them into hooks and components for their areas):`,
  );
  for (const f of found) console.error(`  ${f.file}:${f.line} ${f.name}: ${f.lines} lines`);
  process.exitCode = 1;
}

if (require.main === module) main();
