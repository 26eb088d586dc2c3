import { BackHandler } from 'react-native';

// The hardware back button under Jest, where the phone's back handler does nothing: handlers are
// kept, and a press goes to the latest first until one consumes it, as on Android.
export function captureHardwareBack() {
  const handlers: Array<() => boolean | null | undefined> = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      return false;
    },
    listening: () => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
