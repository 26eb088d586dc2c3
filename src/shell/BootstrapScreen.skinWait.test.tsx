import { endLaunch, launchBootstrap } from '../../test/bootstrapLaunch';

const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];

// One fake clock for the whole file: the launches of earlier tests keep running on it.
beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  endLaunch();
});

afterAll(() => {
  jest.useRealTimers();
});

describe('the first launch', () => {
  it('gives the tabs 10000 ms after consent when the skin never loads', async () => {
    // A skin request gives up after its time-out, so a skin that never loads is one whose stored
    // copy never reads.
    const app = await launchBootstrap({ stalledReads: ['@skin_type_'] });
    await app.advance(0);
    app.rntl.fireEvent.press(app.rntl.screen.getByText('同意并继续'));
    await app.advance(0);
    await app.advance(0);
    await app.advance(9800);
    expect(app.tabLabels()).toEqual([]);
    await app.advance(400);
    expect(app.tabLabels()).toEqual(TABS);
  });
});
