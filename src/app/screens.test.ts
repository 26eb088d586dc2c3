/*
 * Checks the registry rows against the source text of src, which is read from disk and not run.
 * Declared names are found by a pattern, the exports of later.ts by parsing it, and each check
 * collects the offenders and expects an empty list, so a failure prints them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { BOOTSTRAP_REGISTRATIONS, LATER_REGISTRATIONS } from './screens';

// A screen is named beside the feature that pushes it, exported from the later load and given a
// row in the registry: these fail when one of the three is missing or left behind.

const SRC = join(__dirname, '..');
const registrations = [...BOOTSTRAP_REGISTRATIONS, ...LATER_REGISTRATIONS];
/**
 * Matches only a plain constant with a single-quoted value: export const A_SCREEN_NAME = 'A' gives
 * the constant and 'A'. A name declared in another form is not seen by the check.
 */
const DECLARED_NAME = /export const (\w+_(?:SCREEN|OVERLAY)_NAME) = '([^']+)'/g;

function sources(folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Takes the name after "as": `default as PaipaiVideoList` gives PaipaiVideoList.
 */
function laterExports(): string[] {
  const path = join(__dirname, 'later.ts');
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  return file.statements.flatMap((statement) =>
    ts.isExportDeclaration(statement) &&
    statement.exportClause &&
    ts.isNamedExports(statement.exportClause)
      ? statement.exportClause.elements.map((element) => element.name.text)
      : [],
  );
}

describe('the screen registry against the names and the later load', () => {
  const files = sources().map((path) => ({ path, text: readFileSync(path, 'utf8') }));

  it('registers each name once', () => {
    const names = registrations.map((r) => r.name);
    // Keeps the second and later places of a name, across both lists.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('registers every screen and overlay name the features declare', () => {
    const registered = new Set(registrations.map((r) => r.name));
    const unregistered = files.flatMap(({ path, text }) =>
      [...text.matchAll(DECLARED_NAME)]
        .filter(([, , name]) => !registered.has(name))
        .map(([, constant, name]) => `${constant} = '${name}' (${relative(SRC, path)})`),
    );
    expect(unregistered).toEqual([]);
  });

  // An export counts as taken in three ways: by a row's `later` field, as m.Name, or destructured
  // in a then callback. The last two are looked for only in files that contain loadLater(), so a
  // callback parameter must be called m to be found.
  it('takes every export of the later load, in a row or in a lazy call', () => {
    const taken = new Set<string>(LATER_REGISTRATIONS.flatMap((r) => (r.later ? [r.later] : [])));
    for (const { text } of files.filter((f) => f.text.includes('loadLater()'))) {
      for (const [, name] of text.matchAll(/\bm\.(\w+)/g)) taken.add(name);
      for (const [, names] of text.matchAll(/\.then\(\s*\(\{([^}]*)\}\)/g)) {
        // For a renamed field the part before the colon is the export: `LoginScreen: Screen` gives
        // LoginScreen.
        for (const name of names.split(',')) taken.add(name.split(':')[0].trim());
      }
    }
    expect(laterExports().filter((name) => !taken.has(name))).toEqual([]);
  });
});
