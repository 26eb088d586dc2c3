/*
 * Checks, in one pass over the module's shared state, that events sent without a provider are
 * neither logged nor kept, and that delivery starts with the first event after one is set.
 */
import { emitStatEvent, setStatProvider } from './analytics';

// The browser has no analytics SDK: events are dropped quietly, and nothing piles up for later.
describe('statistics in the browser', () => {
  it('drops an event that finds no provider, without a word, and delivers once one is set', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // 100 events exceed the queue limit of 64, so a queue would have warned here.
    for (let i = 0; i < 100; i += 1) emitStatEvent('page_view', { page: 'News' });
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    const onEventObject = jest.fn();
    setStatProvider({ onEventObject });
    // Setting a provider flushes the queue, so no call means nothing was waiting.
    expect(onEventObject).not.toHaveBeenCalled();
    emitStatEvent('praise', { contentId: '12' });
    expect(onEventObject).toHaveBeenCalledWith('praise', { contentId: '12' });
    setStatProvider(null);
    warn.mockRestore();
    log.mockRestore();
  });
});
