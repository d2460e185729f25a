import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './animation_player';

export type { AnimationPlayerProps } from './animation_player';

// The player's renderer is a WebAssembly module: the app serves its own copy rather than letting
// the player fetch one from a public CDN.
const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as string | { uri: string } | number;
let rendererSet = false;

function useOwnRenderer(): void {
  if (rendererSet) return;
  rendererSet = true;
  const address = typeof renderer === 'string' ? renderer : typeof renderer === 'object' ? renderer.uri : undefined;
  if (address) setWasmUrl(address);
}

/** The browser: Lottie drawn by the dotLottie player on a canvas. */
export function AnimationPlayer({ source, size, loop, onFinish, testID, label }: AnimationPlayerProps) {
  useOwnRenderer();
  return (
    <View testID={testID} role="img" aria-label={label} style={{ width: size, height: size }}>
      <LottieView
        source={source}
        autoPlay
        loop={loop}
        onAnimationFinish={onFinish ? () => onFinish() : undefined}
        webStyle={{ width: size, height: size }}
      />
    </View>
  );
}
