// What other layers must do when the account changes, handed in at start so that the user store
// needs none of them: the wiring module of src/app registers them once. Hooks run in the order
// they were registered; one that fails is reported and keeps neither the others nor the account
// operation from running.

export interface AccountHooks {
  /** A member id is about to be stored by `setUserId`; a login through `setLoginInfo` runs none. */
  beforeUserIdStored?: () => void;
  /** A login is about to be stored by `setLoginInfo`. */
  beforeLoginStored?: () => void;
  /**
   * The stored login was just removed, before the logout completes and announces itself;
   * `memberId` is who was logged in, null when nobody was. Awaited.
   */
  afterLoginCleared?: (memberId: string | null) => void | Promise<void>;
}

const registered: AccountHooks[] = [];

/** Registers the hooks; the same object twice counts once. Gives back their removal. */
export function registerAccountHooks(hooks: AccountHooks): () => void {
  if (!registered.includes(hooks)) registered.push(hooks);
  return () => {
    const index = registered.indexOf(hooks);
    if (index >= 0) registered.splice(index, 1);
  };
}

function reportFailure(name: string, error: unknown): void {
  console.warn(`[AccountHooks] ${name} failed`, error);
}

export function runBeforeUserIdStored(): void {
  for (const hooks of [...registered]) {
    try {
      hooks.beforeUserIdStored?.();
    } catch (error) {
      reportFailure('beforeUserIdStored', error);
    }
  }
}

export function runBeforeLoginStored(): void {
  for (const hooks of [...registered]) {
    try {
      hooks.beforeLoginStored?.();
    } catch (error) {
      reportFailure('beforeLoginStored', error);
    }
  }
}

export async function runAfterLoginCleared(memberId: string | null): Promise<void> {
  for (const hooks of [...registered]) {
    try {
      await hooks.afterLoginCleared?.(memberId);
    } catch (error) {
      reportFailure('afterLoginCleared', error);
    }
  }
}
