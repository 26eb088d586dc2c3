/** A stored text read at once, where the storage allows it; undefined where only the async read can. */
export function peekText(_key: string): string | null | undefined {
  return undefined;
}
