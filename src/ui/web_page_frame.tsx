import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRightToLeft } from '../platform/localization';
import { fontFace } from './fonts';
import { useAppTheme } from './use_app_theme';

interface Props {
  testID: string;
  progressTestID: string;
  title: string;
  /** Load progress from 0 to 1; the bar shows while it is below 1. */
  progress: number;
  onBack: () => void;
  children: ReactNode;
}

/** A publisher web page inside the app: app bar with back arrow and title, the load bar, the page. */
export function WebPageFrame({ testID, progressTestID, title, progress, onBack, children }: Props) {
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = view.theme.appBar.title;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: view.pair(view.palette.c5) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={8}>
          <Feather
            name="arrow-left"
            size={24}
            color={view.css(view.theme.appBar.iconColor)}
            style={isRightToLeft() ? styles.mirrored : undefined}
          />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={{
            color: view.css(titleStyle.color),
            fontSize: titleStyle.fontSize,
            fontFamily: fontFace('Manrope', titleStyle.fontWeight),
            fontWeight: titleStyle.fontWeight,
            letterSpacing: titleStyle.letterSpacing,
          }}
        >
          {title}
        </Text>
      </View>
      {progress < 1 ? (
        <View testID={progressTestID} style={styles.track}>
          <View style={[styles.bar, { width: `${Math.max(0, Math.min(1, progress)) * 100}%`, backgroundColor: view.accent }]} />
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 12,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  back: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  track: { height: 5, backgroundColor: '#ffffff' },
  bar: { height: 5 },
  body: { flex: 1 },
});
