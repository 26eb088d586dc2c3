import { holdRequestTurns, inRequestTurn } from '.';

// In the browser a task sends its requests for a few milliseconds from its first; the others
// follow one per task.

const nextTask = () => jest.runOnlyPendingTimers();
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  // The sender's own tasks, so that the next case starts with nothing waiting.
  nextTask();
  nextTask();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A request whose preparation takes `ms` of the task. */
function asker(sent: string[]) {
  return (name: string, ms = 0) =>
    inRequestTurn(async () => {
      clock += ms;
      sent.push(name);
      return name;
    });
}

it('sends at once while the slice lasts, then one per task, in order', async () => {
  const sent: string[] = [];
  const ask = asker(sent);
  const asked = [ask('a', 1), ask('b', 4), ask('c', 1), ask('d', 1)];
  // a and b went within the slice; b used it up.
  expect(sent).toEqual(['a', 'b']);
  nextTask();
  expect(sent).toEqual(['a', 'b', 'c']);
  // Asked while others wait: it goes after them, though its task has time left.
  asked.push(ask('e'));
  nextTask();
  expect(sent).toEqual(['a', 'b', 'c', 'd']);
  nextTask();
  expect(sent).toEqual(['a', 'b', 'c', 'd', 'e']);
  await expect(Promise.all(asked)).resolves.toEqual(['a', 'b', 'c', 'd', 'e']);
  // Nothing waiting any more: a later task sends at once again.
  nextTask();
  clock += 100;
  void ask('f');
  expect(sent).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
});

it('gives each request its own failure, and still sends the ones behind a failed one', async () => {
  const failed = inRequestTurn(() => {
    clock += 5;
    return Promise.reject(new TypeError('bad address'));
  });
  const thrown = inRequestTurn<string>(() => {
    throw new TypeError('bad fields');
  });
  const next = inRequestTurn(async () => 'c');
  await expect(failed).rejects.toThrow('bad address');
  nextTask();
  await expect(thrown).rejects.toThrow('bad fields');
  nextTask();
  await expect(next).resolves.toBe('c');
});

it('holds what is asked until the release, then sends it in order, one per task', async () => {
  const sent: string[] = [];
  const ask = asker(sent);
  const release = holdRequestTurns();
  const asked = [ask('a'), ask('b')];
  nextTask();
  expect(sent).toEqual([]);
  release();
  expect(sent).toEqual(['a']);
  // A second release changes nothing.
  release();
  expect(sent).toEqual(['a']);
  nextTask();
  expect(sent).toEqual(['a', 'b']);
  await expect(Promise.all(asked)).resolves.toEqual(['a', 'b']);
});
