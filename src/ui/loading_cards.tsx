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

/** A shimmering block of the given height across the screen, corners rounded by 5. */
export function LoadingCard({ height }: { height: number }) {
  const { width } = useWindowDimensions();
  return <Shimmer testID="loading-card" width={width} height={height} radius={5} />;
}

/** A shimmering block the size of the screen, square corners: a list that has not arrived yet. */
export function LoadingFeaturedCard() {
  const { width, height } = useWindowDimensions();
  return <Shimmer testID="loading-featured-card" width={width} height={height} radius={0} />;
}


const BEAT_MS = 700;

function Ball({ delay, color }: { delay: number; color: string }) {
  const beat = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, { toValue: 1, duration: BEAT_MS / 2, easing: Easing.linear, useNativeDriver: native }),
        Animated.timing(beat, { toValue: 0, duration: BEAT_MS / 2, easing: Easing.linear, useNativeDriver: native }),
      ]),
    );
    const start = setTimeout(() => loop.start(), delay);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [beat, delay]);
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] });
  const opacity = beat.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });
  return <Animated.View style={[styles.ball, { backgroundColor: color, opacity, transform: [{ scale }] }]} />;
}

/** Three balls beating in turn in the theme's primary colour, centred in a box 45 wide and 60 high. */
export function LoadingIndicatorWidget() {
  const view = useAppTheme();
  const color = view.css(view.theme.primaryColor);
  return (
    <View testID="loading-indicator" accessibilityLabel="Loading" accessibilityRole="progressbar" style={styles.indicatorBox}>
      <Ball delay={0} color={color} />
      <Ball delay={BEAT_MS / 2} color={color} />
      <Ball delay={0} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  indicatorBox: { width: 45, height: 60, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ball: { width: 12, height: 12, borderRadius: 6 },
});
