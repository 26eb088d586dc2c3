import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, useStoreInTransition, type Store } from './store';

function Reader({ store }: { store: Store<{ text: string }> }) {
  return <Text>{useStoreInTransition(store).text}</Text>;
}

/** Changes the store while the reader is drawn but before it has subscribed. */
function EarlyWriter({ store }: { store: Store<{ text: string }> }) {
  useLayoutEffect(() => store.set({ text: 'early' }), [store]);
  return null;
}

describe('useStoreInTransition', () => {
  it('draws the snapshot, each later change, and one made before it subscribed', async () => {
    const store = createStore({ text: 'first' });
    render(
      <>
        <Reader store={store} />
        <EarlyWriter store={store} />
      </>,
    );
    expect(await screen.findByText('early')).toBeOnTheScreen();
    await act(async () => store.patch({ text: 'later' }));
    expect(screen.getByText('later')).toBeOnTheScreen();
  });
});
