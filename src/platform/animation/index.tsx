/*
 * Plays a Lottie animation by itself in a square box that assistive technology meets as one
 * labelled image.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './animation_player';

export type { AnimationPlayerProps } from './animation_player';

/** Phones: the native Lottie player. */
export function AnimationPlayer({ source, size, loop, onFinish, testID, label }: AnimationPlayerProps) {
  // The wrapper around `onFinish` keeps the player's own event argument from reaching the caller.
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label} style={{ width: size, height: size }}>
      <LottieView source={source} autoPlay loop={loop} onAnimationFinish={onFinish ? () => onFinish() : undefined} style={{ width: size, height: size }} />
    </View>
  );
}
