// The one call the browser's list takes from react-dom, which ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
