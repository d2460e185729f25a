import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { CardColors } from './colors';
import { useAppTheme } from './use_app_theme';

const SWEEP_MS = 1000;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** A block in the placeholder colour with a white sheen sweeping across it, once a second. */
function Shimmer({ width, height, radius, testID }: { width: number; height: number; radius: number; testID: string }) {
  const view = useAppTheme();
  const sweep = useRef(new Animated.Value(0)).current;
  const [gradientId] = useState(() => `sheen-${Math.random().toString(36).slice(2)}`);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: fastOutSlowIn, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const block: StyleProp<ViewStyle> = { width, height, borderRadius: radius, backgroundColor: view.pair(CardColors.placeholderBackground) };
  return (
    <View testID={testID} accessibilityLabel="Loading" style={[styles.clip, block]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#f4f4f4" stopOpacity={0} />
              <Stop offset="0.5" stopColor="#ffffff" stopOpacity={0.54} />
              <Stop offset="1" stopColor="#f4f4f4" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** A shimmering block the size of the screen, square corners: a list that has not arrived yet. */
export function LoadingFeaturedCard() {
  const { width, height } = useWindowDimensions();
  return <Shimmer testID="loading-featured-card" width={width} height={height} radius={0} />;
}

/** A shimmering block of the given height, rounded by 5, across the width it is given: a short list on its way. */
export function LoadingCard({ height }: { height: number }) {
  const [width, setWidth] = useState(0);
  return (
    <View testID="loading-card" style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? <Shimmer testID="loading-card-sheen" width={width} height={height} radius={5} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
