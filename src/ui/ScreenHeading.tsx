import { StyleSheet, Text } from 'react-native';

/**
 * The screen's title for screen readers where the screen draws none of its own (a tab root with
 * its logo, the search field): present in the page, not on it.
 */
export function ScreenHeading({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
