import { Platform } from 'react-native';

// The one platform switch of the tests: behaviour that differs per phone system reads
// `Platform.OS`, and a test (or a beforeEach) sets it here. The system it had comes back before
// the next test starts, so the test's own clean-ups still run on the system it chose.

type OS = typeof Platform.OS;

const replaced: Array<{ restore(): void }> = [];

/**
 * Makes `Platform.OS` read `os` until the next test. A test on a module graph of
 * its own (after `jest.resetModules()`) passes that graph's `Platform`.
 */
export function setOS(os: OS, platform: { OS: OS } = Platform): void {
  replaced.push(jest.replaceProperty(platform, 'OS', os));
}

function restoreOS(): void {
  while (replaced.length > 0) replaced.pop()!.restore();
}

beforeEach(restoreOS);
afterAll(restoreOS);
