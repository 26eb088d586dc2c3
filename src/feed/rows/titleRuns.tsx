import { Text } from 'react-native';
import type { RenderedTitle } from '@/content/searchTitle';

// A rendered title as the children of a Text: plain runs as they are, highlighted runs in their
// colour.

export function titleRunsOf(title: RenderedTitle) {
  if (typeof title === 'string') return title;
  return title.map((run, i) =>
    run.highlighted ? (
      <Text key={i} style={{ color: run.color }}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
