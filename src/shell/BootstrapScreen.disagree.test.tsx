import { endLaunch, launchBootstrap } from '../../test/bootstrapLaunch';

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
  it('keeps the dialog up when the user disagrees on iOS', async () => {
    const app = await launchBootstrap({ os: 'ios' });
    const exit = jest.spyOn(app.rn.BackHandler, 'exitApp').mockImplementation(() => {});
    await app.advance(0);
    app.rntl.fireEvent.press(app.rntl.screen.getByText('不同意并退出'));
    await app.advance(11000);
    expect(app.rntl.screen.getByText('协议条款更新提示')).toBeTruthy();
    expect(app.tabLabels()).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
  });
});
