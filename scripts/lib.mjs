// Shared helpers of the project scripts (plain Node, no dependencies).
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The development platform's address: the demo build's configuration host. */
export function platformAddress() {
  const env = JSON.parse(readFileSync(join(ROOT, 'src/apptpl/env.json'), 'utf8'));
  const url = new URL(env.configApiBaseUrl);
  return { host: url.hostname, port: Number(url.port || 80), origin: url.origin };
}

/** Debian's Chromium, found as CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with ${result.status ?? result.signal}`);
  }
}

export function exportWeb() {
  run(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  run(process.execPath, [
    '--import',
    'tsx',
    join(ROOT, 'scripts/splitStart.ts'),
    join(ROOT, 'dist'),
  ]);
  run(process.execPath, [
    '--import',
    'tsx',
    join(ROOT, 'scripts/precompress.ts'),
    join(ROOT, 'dist'),
  ]);
}

/**
 * The development platform as a child process. It is handed a token of this run (`runToken` on
 * the child), which it answers at "/__dev/run", so that `waitForPlatform` knows it from another
 * server on the same port.
 */
export function startPlatform(extraArgs = [], options = {}) {
  const runToken = randomUUID();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'dev/platform/server.ts'), ...extraArgs],
    {
      cwd: ROOT,
      stdio: options.stdio ?? 'inherit',
      env: { ...process.env, ...(options.env ?? {}), PLATFORM_RUN_TOKEN: runToken },
    },
  );
  child.runToken = runToken;
  return child;
}

/**
 * Resolves once the platform `server` started answers at `origin` with its own token; rejects
 * when it exits first (its port taken by another server, say) or after the time limit.
 */
export async function waitForPlatform(server, origin, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  let other = false;
  for (;;) {
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(
        `the development platform exited (${server.exitCode ?? server.signalCode}) before it ` +
          `answered at ${origin}` +
          (other ? ': another server holds that port' : ''),
      );
    }
    try {
      const response = await fetch(`${origin}/__dev/run`);
      const body = response.ok ? await response.json().catch(() => null) : null;
      if (body?.run === server.runToken) return;
      other = true;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      throw new Error(
        other
          ? `${origin} answers, but not as the development platform of this run: another server holds the port`
          : `${origin} did not answer within ${timeoutMs} ms`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Resolves once the URL answers, or rejects after the time limit. */
export async function waitForUrl(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export function stopOnExit(children) {
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
}
