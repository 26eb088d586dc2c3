import { registerAppAccountHooks } from '@/shell/appAccountHooks';

/** The account hooks the entry registers at start, around every test of the calling file. */
export function withAppAccountHooks(): void {
  let remove: () => void = () => undefined;
  beforeEach(() => {
    remove = registerAppAccountHooks();
  });
  afterEach(() => {
    remove();
  });
}
