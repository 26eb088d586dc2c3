// Reading an error's stack text can throw on the app's bytecode engine (an error made from a
// frozen object, a stack too deep to print). The guard wraps the engine's own stack getter so
// that a failing read gives a plain text instead. On engines whose stack read cannot fail there
// is nothing to guard.

const FRAME_LINE = '    at (stack unavailable: the script engine could not print it)';

type Scope = { HermesInternal?: unknown; Error?: ErrorConstructor };

function fallbackText(target: unknown): string {
  const isError = target instanceof Error;
  const name = isError ? (target as Error).name || 'Error' : 'Error';
  const message = (target as { message?: unknown } | null)?.message;
  return `${name}: ${typeof message === 'string' ? message : ''}\n${FRAME_LINE}`;
}

export function applyErrorStackGuard(scope: Scope | undefined = globalThis as Scope): void {
  if (!scope || scope.HermesInternal === undefined || scope.HermesInternal === null) return;
  const base = scope.Error?.prototype;
  if (!base) return;
  const descriptor = Object.getOwnPropertyDescriptor(base, 'stack');
  const engineGetter = descriptor?.get;
  if (!engineGetter) return;
  Object.defineProperty(base, 'stack', {
    configurable: true,
    enumerable: descriptor?.enumerable ?? false,
    get(this: unknown) {
      try {
        return engineGetter.call(this);
      } catch {
        return fallbackText(this);
      }
    },
    set: descriptor?.set,
  });
}

applyErrorStackGuard();
