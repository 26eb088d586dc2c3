import { inRequestTurn } from '.';

// In the browser the first request of a task goes at once and the others follow one per task.

const nextTask = () => jest.runOnlyPendingTimers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The sender's own task, so that the next case starts with nothing waiting.
  nextTask();
  jest.useRealTimers();
});

it('sends the first request of a task at once and the rest one task after another, in order', async () => {
  const sent: string[] = [];
  const ask = (name: string) =>
    inRequestTurn(async () => {
      sent.push(name);
      return name;
    });
  const asked = ['a', 'b', 'c'].map(ask);
  expect(sent).toEqual(['a']);
  nextTask();
  expect(sent).toEqual(['a', 'b']);
  // Asked while others wait: it goes after them.
  asked.push(ask('d'));
  nextTask();
  nextTask();
  expect(sent).toEqual(['a', 'b', 'c', 'd']);
  await expect(Promise.all(asked)).resolves.toEqual(['a', 'b', 'c', 'd']);
  // Nothing waiting any more: the next task's first request goes at once again.
  nextTask();
  void ask('e');
  expect(sent).toEqual(['a', 'b', 'c', 'd', 'e']);
});

it('gives each request its own failure, and still sends the ones behind a failed one', async () => {
  const failed = inRequestTurn(() => Promise.reject(new TypeError('bad address')));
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
