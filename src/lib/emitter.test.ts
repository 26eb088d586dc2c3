/*
 * Checks the emitter's promises to its listeners: the order of calls, removal, and what happens
 * when one throws or changes the set during an emit. Each test collects calls in an array, so
 * order and number are checked together.
 */
import { createEmitter } from './emitter';

describe('emitter', () => {
  it('calls listeners in the order they were added, with the event, until they are removed', () => {
    const emitter = createEmitter<[id: string, state: number]>();
    const heard: string[] = [];
    const off = emitter.add((id, state) => heard.push(`a ${id} ${state}`));
    emitter.add((id) => heard.push(`b ${id}`));
    emitter.emit('m1', 1);
    off();
    emitter.emit('m2', 0);
    emitter.clear();
    emitter.emit('m3', 1);
    expect(heard).toEqual(['a m1 1', 'b m1', 'b m2']);
  });

  it('reports a listener that throws and still calls every other one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const emitter = createEmitter('[Test] listener failed');
    const heard: string[] = [];
    const failure = new Error('boom');
    emitter.add(() => heard.push('first'));
    emitter.add(() => {
      throw failure;
    });
    emitter.add(() => heard.push('third'));
    // The failure goes to console.warn with the emitter's own label and never reaches the caller
    // of emit.
    expect(() => emitter.emit()).not.toThrow();
    expect(heard).toEqual(['first', 'third']);
    expect(warn).toHaveBeenCalledWith('[Test] listener failed', failure);
    warn.mockRestore();
  });

  it('lets a listener added or removed during an emit take effect from the next one', () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    const late = () => heard.push('late');
    let offSecond = () => {};
    emitter.add(() => {
      heard.push('first');
      emitter.add(late);
      offSecond();
    });
    offSecond = emitter.add(() => heard.push('second'));
    emitter.emit();
    // The first emit still reaches the removed second listener and not the late one. The second
    // emit adds late again, yet it is heard just once there.
    emitter.emit();
    expect(heard).toEqual(['first', 'second', 'first', 'late']);
  });
});
