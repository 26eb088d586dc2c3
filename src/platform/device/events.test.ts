/*
 * Runs against the bus's one module-wide channel map, where listeners stay from test to test, so
 * the two tests use different event names.
 */
import { addDeviceEventListener, emitDeviceEvent } from './events';

describe('device event bus', () => {
  it('delivers a payload to every listener of the name until it unsubscribes', () => {
    const heard: unknown[] = [];
    const off = addDeviceEventListener('login_state_changed', (p) => heard.push(['a', p]));
    addDeviceEventListener('login_state_changed', (p) => heard.push(['b', p]));
    addDeviceEventListener('other', (p) => heard.push(['other', p]));
    emitDeviceEvent('login_state_changed', '42');
    off();
    // Only the first listener has left: b still hears this null, and the listener of "other" has
    // heard neither event.
    emitDeviceEvent('login_state_changed', null);
    expect(heard).toEqual([
      ['a', '42'],
      ['b', '42'],
      ['b', null],
    ]);
  });

  it('keeps going when one listener throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const heard: string[] = [];
    addDeviceEventListener('x', () => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so "second" shows that the delivery went on past the
    // error.
    addDeviceEventListener('x', () => heard.push('second'));
    emitDeviceEvent('x');
    expect(heard).toEqual(['second']);
    warn.mockRestore();
  });
});
