import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './animation_player';

export type { AnimationPlayerProps } from './animation_player';

/**
 * The browser: the same Lottie document drawn as SVG by lottie-web's light player, which builds
 * no code from text at run time and so runs under the app page's content-security policy.
 */
export function AnimationPlayer({ source, size, loop, onFinish, testID, label }: AnimationPlayerProps) {
  const box = useRef<View>(null);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    // react-native-web hands its element to the ref.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player writes into the document it is given: each run gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const done = () => finish.current?.();
    animation.addEventListener('complete', done);
    return () => {
      animation.removeEventListener('complete', done);
      animation.destroy();
    };
  }, [source, loop]);

  return <View ref={box} testID={testID} role="img" aria-label={label} style={{ width: size, height: size }} />;
}
