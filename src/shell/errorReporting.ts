// Safe error reporting for the whole run: any thrown value reaches the runtime's handler as a
// proper error after one "[GlobalError]" line, and error-like records given to the warning and
// error logs are printed as text.

export interface GlobalErrorUtils {
  getGlobalHandler?(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler?(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export function safeErrorString(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return String(value);
  } catch {
    return '[Unknown error]';
  }
}

export function toSafeError(value: unknown): Error {
  return value instanceof Error ? value : new Error(safeErrorString(value));
}

/** Only records that look like errors without being one are turned into text. */
export function safeArg(value: unknown): unknown {
  if (value === undefined || value === null || value instanceof Error) return value;
  if (typeof value !== 'object') return value;
  if (!('message' in value) && !('stack' in value)) return value;
  return safeErrorString(value);
}

export function installGlobalErrorHandler(
  errorUtils: GlobalErrorUtils | undefined = (globalThis as { ErrorUtils?: GlobalErrorUtils })
    .ErrorUtils,
): void {
  if (!errorUtils?.setGlobalHandler) return;
  const previous = errorUtils.getGlobalHandler?.();
  errorUtils.setGlobalHandler((thrown: unknown, isFatal?: boolean) => {
    const error = toSafeError(thrown);
    console.log('[GlobalError]', error.message, isFatal ? '(fatal)' : '');
    previous?.(error, isFatal);
  });
}

let consoleWrapped = false;

export function wrapConsoleErrorLogs(target: Pick<Console, 'warn' | 'error'> = console): void {
  if (consoleWrapped && target === console) return;
  if (target === console) consoleWrapped = true;
  for (const level of ['warn', 'error'] as const) {
    const previous = target[level];
    target[level] = (...args: unknown[]) => previous.apply(target, args.map(safeArg));
  }
}
