import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { FeedList } from '@/platform/list';

type Node = ReturnType<typeof screen.getByTestId>;

// The recycling list draws only its first rows under test, and keeps the cells it reuses where
// they stand in the tree, each placed at its own top: what it holds is read from its data, and
// the order a person sees from where its cells stand.

/** The items the list of the test id holds, drawn or not: a feed list's, or a plain list's. */
export function feedData<T = unknown>(testID: string): readonly T[] {
  const feed = screen.UNSAFE_queryAllByType(FeedList).find((node) => node.props.testID === testID);
  const list = feed ?? screen.getByTestId(testID);
  return (list.props.data ?? []) as readonly T[];
}

function cellTop(node: Node): number {
  for (let at: Node | null = node; at; at = at.parent) {
    const style = (StyleSheet.flatten(at.props.style) ?? {}) as {
      position?: string;
      top?: unknown;
    };
    if (style.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return 0;
}

/** The nodes, found in the tree, in the order they stand down the list. */
export function inShownOrder(nodes: readonly Node[]): Node[] {
  return nodes
    .map((node, index) => ({ node, index, top: cellTop(node) }))
    .sort((a, b) => a.top - b.top || a.index - b.index)
    .map(({ node }) => node);
}
