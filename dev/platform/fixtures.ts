import { readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import type { Context } from 'hono';

// The platform's sample data under fixtures/ (written by the scripts/gen-*-data.mjs scripts) and
// the pictures it serves. Everything is read on first use and kept for the process: apps are
// created per test, the data never changes.

const FIXTURE_DIR = join(__dirname, 'fixtures');

function fixturePath(path: string): string {
  return isAbsolute(path) ? path : join(FIXTURE_DIR, path);
}

/** The value of `load`, computed on the first call only. */
export function once<T>(load: () => T): () => T {
  let loaded = false;
  let value: T;
  return () => {
    if (!loaded) {
      value = load();
      loaded = true;
    }
    return value;
  };
}

/** A JSON file below fixtures/, parsed on first use. */
export function jsonFixture<T>(path: string): () => T {
  return once(() => JSON.parse(readFileSync(fixturePath(path), 'utf8')) as T);
}

/** The PNG names of a folder (below fixtures/ unless absolute), listed on first use. */
export function pictureFolder(dir: string): () => ReadonlySet<string> {
  return once(() => new Set(readdirSync(fixturePath(dir)).filter((name) => name.endsWith('.png'))));
}

const files = new Map<string, Buffer<ArrayBuffer>>();

/** A file's bytes (below fixtures/ unless absolute), read on first use. */
function fixtureBytes(path: string): Buffer<ArrayBuffer> {
  const file = fixturePath(path);
  let bytes = files.get(file);
  if (!bytes) {
    bytes = readFileSync(file);
    files.set(file, bytes);
  }
  return bytes;
}

/** A PNG fixture as the web host serves it, or 404 where there is none. */
export function pictureAnswer(c: Context, path: string): Response | Promise<Response> {
  let bytes: Buffer<ArrayBuffer>;
  try {
    bytes = fixtureBytes(path);
  } catch {
    return c.notFound();
  }
  return c.body(bytes, 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
  });
}
