import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { isRightToLeft } from '../platform/localization';
import { fontFace } from './fonts';
import { useAppTheme, type ViewTheme } from './use_app_theme';

/** The height of every app bar, below the status bar. */
export const APP_BAR_HEIGHT = 56;
const BACK_ARROW_SIZE = 24;

/**
 * The kinds of bar: a publisher web page (back arrow and the theme's title), a listing (back
 * arrow and a display title), the reading page (back arrow and the page's own buttons) and the
 * settings page (back arrow and a larger display title).
 */
export type AppBarLook = 'webPage' | 'listing' | 'reading' | 'settings';

/** The bar's common frame; each kind's style carries all of it, shadow included, in one object. */
const FRAME = { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', shadowRadius: 3, elevation: 3 } as const;
const GREY_SHADOW = { shadowColor: '#9E9E9E', shadowOpacity: 0.35, shadowOffset: { width: 0, height: 1 }, zIndex: 1 } as const;

/** Each kind's edges, arrow box and shadow. */
const LOOKS = {
  webPage: StyleSheet.create({
    bar: { ...FRAME, ...GREY_SHADOW, paddingHorizontal: 8, gap: 12 },
    back: { padding: 8 },
  }),
  listing: StyleSheet.create({
    bar: { ...FRAME, ...GREY_SHADOW, paddingHorizontal: 4 },
    back: { padding: 16 },
    // Beside the back arrow in either reading direction, whatever the language of the name.
    title: { flexShrink: 1, fontFamily: fontFace('PlayfairDisplay', '700'), fontSize: 22, marginEnd: 12 },
  }),
  settings: StyleSheet.create({
    bar: { ...FRAME, ...GREY_SHADOW, paddingHorizontal: 4 },
    back: { padding: 16 },
    title: { flexShrink: 1, fontFamily: fontFace('PlayfairDisplay', '700'), fontWeight: '700', fontSize: 25, marginEnd: 12 },
  }),
  reading: StyleSheet.create({
    bar: { ...FRAME, paddingStart: 4, shadowColor: '#000000', shadowOpacity: 0.16, shadowOffset: { width: 0, height: 1.5 }, zIndex: 2 },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  }),
} as const;

/** The title of each kind in the current theme, and the lines it may take before it is cut. */
function titleOf(look: AppBarLook, view: ViewTheme): { style: StyleProp<TextStyle>; lines?: number } {
  if (look === 'listing') return { style: [LOOKS.listing.title, { color: view.pair(view.palette.c3) }], lines: 1 };
  if (look === 'settings') return { style: [LOOKS.settings.title, { color: view.pair(view.palette.c10) }], lines: 1 };
  const title = view.theme.appBar.title;
  return {
    style: {
      color: view.css(title.color),
      fontSize: title.fontSize,
      fontFamily: fontFace('Manrope', title.fontWeight),
      fontWeight: title.fontWeight,
      letterSpacing: title.letterSpacing,
    },
  };
}

/** How far past its box the arrow takes a press, by kind. */
const BACK_HIT_SLOP: Record<AppBarLook, number | undefined> = { webPage: 8, listing: undefined, reading: 6, settings: undefined };

interface Props {
  look: AppBarLook;
  testID?: string;
  /** Called by the back arrow at the leading edge. */
  onBack: () => void;
  backTestID?: string;
  /** The arrow's colour; the theme's app-bar icon colour when absent. */
  iconColor?: string;
  /** The bar's colour; the palette's app-bar pair when absent. */
  background?: string;
  /** Announced as the page's heading, beside the arrow. */
  title?: string;
  /** After the title: the page's own buttons. */
  children?: ReactNode;
}

/**
 * The bar at the top of a page below the home page: the back arrow at the leading edge (it points
 * to the right in a right-to-left language), the title beside it, then the page's buttons.
 */
export function AppBar({ look, testID, onBack, backTestID, iconColor, background, title, children }: Props) {
  const view = useAppTheme();
  const styles = LOOKS[look];
  const heading = titleOf(look, view);
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: background ?? view.pair(view.palette.c5) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID={backTestID} onPress={onBack} hitSlop={BACK_HIT_SLOP[look]} style={styles.back}>
        <Feather name={isRightToLeft() ? 'arrow-right' : 'arrow-left'} size={BACK_ARROW_SIZE} color={iconColor ?? view.css(view.theme.appBar.iconColor)} />
      </Pressable>
      {title !== undefined ? (
        <Text accessibilityRole="header" numberOfLines={heading.lines} style={heading.style}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}
