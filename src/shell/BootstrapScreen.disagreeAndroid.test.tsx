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
  it('ends the app when the user disagrees on Android', async () => {
    const app = await launchBootstrap({ os: 'android' });
    const exit = jest.spyOn(app.rn.BackHandler, 'exitApp').mockImplementation(() => {});
    await app.advance(0);
    app.rntl.fireEvent.press(app.rntl.screen.getByText('不同意并退出'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
