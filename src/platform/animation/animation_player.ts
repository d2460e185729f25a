import type { AnimationObject } from 'lottie-react-native';

/** A vector animation (a Lottie document) played in a square box. */
export interface AnimationPlayerProps {
  source: AnimationObject;
  /** The box's side, in points. */
  size: number;
  loop: boolean;
  onFinish?: () => void;
  testID?: string;
  /** What the animation shows, for readers who cannot see it. */
  label: string;
}
