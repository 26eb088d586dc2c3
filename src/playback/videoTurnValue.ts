import { Animated, Easing } from 'react-native';

// The turn's animated value and its animation, in a module of their own: the animation library
// loads at the first turn, not with every video row.

export function newTurnValue(): Animated.Value {
  return new Animated.Value(0);
}

/** Turns `value` to `to` over `ms`, easing out; `done` hears whether it got there. */
export function runTurn(
  value: Animated.Value,
  to: number,
  ms: number,
  done: (finished: boolean) => void,
): void {
  Animated.timing(value, {
    toValue: to,
    duration: ms,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  }).start(({ finished }) => done(finished));
}
