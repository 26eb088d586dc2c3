import { View } from 'react-native';
import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

// A view that can be put out of reach while it stays drawn (a page of a pager beside the one in
// view). On phones only screen readers need telling: nothing off screen takes a touch.

export function InertView({ inert, style, testID, children }: InertViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
