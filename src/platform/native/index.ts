import { NativeModules } from 'react-native';

/**
 * The app's own native module by name, looked up at call time so a module that is absent
 * (web, tests, a build without it) yields undefined instead of failing.
 */
export function getNativeModule<T extends object>(name: string): T | undefined {
  try {
    const mod = (NativeModules as Record<string, unknown> | undefined)?.[name];
    return mod && typeof mod === 'object' ? (mod as T) : undefined;
  } catch {
    return undefined;
  }
}

/** A method of a native module, bound, or undefined when the module or the method is missing. */
export function getNativeMethod<F extends (...args: never[]) => unknown>(
  moduleName: string,
  method: string,
): F | undefined {
  const mod = getNativeModule<Record<string, unknown>>(moduleName);
  const fn = mod?.[method];
  return typeof fn === 'function' ? (fn.bind(mod) as F) : undefined;
}

/** A constant of a native module, or undefined. */
export function getNativeConstant(moduleName: string, key: string): unknown {
  return getNativeModule<Record<string, unknown>>(moduleName)?.[key];
}
