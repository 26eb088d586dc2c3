/*
 * Renders a small reader of the store through useStoreInTransition and checks what reaches the
 * screen. One test covers a write that falls between drawing and subscribing, the other two writes
 * made in one go, with the drawn texts collected on each render.
 */
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, useStoreInTransition, type Store } from './store';

type Rows = { rows: string[] };
/**
 * True for ['a'] to [] and for [] to ['b'], which are drawn at once; 'early' to 'later' gives
 * false and goes through a transition.
 */
const emptiedOrFirst = (before: Rows, next: Rows) =>
  before.rows.length === 0 || next.rows.length === 0;

function Reader({ store, drawn }: { store: Store<Rows>; drawn?: string[] }) {
  const text = useStoreInTransition(store, emptiedOrFirst).rows.join(',') || '(none)';
  drawn?.push(text);
  return <Text>{text}</Text>;
}

/** Changes the store while the reader is drawn but before it has subscribed. */
function EarlyWriter({ store }: { store: Store<Rows> }) {
  // Layout effects run before the passive effect in which the hook subscribes, so only the hook's
  // own check at that moment can find this write.
  useLayoutEffect(() => store.set({ rows: ['early'] }), [store]);
  return null;
}

describe('useStoreInTransition', () => {
  it('draws the snapshot, each later change, and one made before it subscribed', async () => {
    const store = createStore<Rows>({ rows: ['first'] });
    render(
      <>
        <Reader store={store} />
        <EarlyWriter store={store} />
      </>,
    );
    expect(await screen.findByText('early')).toBeOnTheScreen();
    await act(async () => store.set({ rows: ['later'] }));
    expect(screen.getByText('later')).toBeOnTheScreen();
  });

  it('draws a list emptied and filled again at once as one change, never empty between', async () => {
    const store = createStore<Rows>({ rows: ['a'] });
    const drawn: string[] = [];
    render(<Reader store={store} drawn={drawn} />);
    await act(async () => {
      store.set({ rows: [] });
      store.set({ rows: ['b'] });
    });
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(drawn).not.toContain('(none)');
  });
});
