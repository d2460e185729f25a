/*
 * Gives the e-mail pages their shared frame and the two kinds of text button used with it.
 * FormPage puts the back button, title and subtitle above the children it is given and scrolls
 * them together. Nothing here holds state: colours, texts and handlers come from the page using
 * it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRightToLeft } from '../../platform/localization';
import { fontFace } from '../../ui/fonts';
import type { SignInColors } from '../../ui/colors';

interface Props {
  title: string;
  subtitle: string;
  /**
   * The frame does no navigation itself; leaving the page is up to this handler.
   */
  onBack: () => void;
  colors: SignInColors;
  testID: string;
  children: ReactNode;
}

/** The frame of the e-mail pages: a scrolling form 30 in from the sides under a back button, a title and a subtitle. */
export function FormPage({ title, subtitle, onBack, colors, testID, children }: Props) {
  // Added to the fixed padding, so the content clears a notch or home bar: insets of 47 and 34
  // give 63 above and 64 below.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button while the keyboard is up reaches that button at once; by
  // default the first tap would only close the keyboard. The back arrow is mirrored for
  // right-to-left languages.
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: colors.page }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 30 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.backRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back}>
          <Feather name={isRightToLeft() ? 'arrow-right' : 'arrow-left'} size={24} color={colors.text} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.secondary }]}>{subtitle}</Text>
      {children}
    </ScrollView>
  );
}

/** A line of text followed by a text button ("already have an account?" "sign in"). */
export function SwitchLine({ text, action, onPress, colors, testID }: { text: string; action: string; onPress: () => void; colors: SignInColors; testID?: string }) {
  // Only the action can be pressed, not the text before it. It has the same styles as TextButton,
  // so the two look alike.
  return (
    <View style={styles.switchLine}>
      <Text style={[styles.switchText, { color: colors.secondary }]}>{text}</Text>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.textButton}>
        <Text style={[styles.textButtonLabel, { color: colors.link }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** A text button in the primary colour. */
export function TextButton({ label, onPress, colors, testID }: { label: string; onPress: () => void; colors: SignInColors; testID?: string }) {
  // The hitSlop takes presses up to 6 beyond the padded label on each side.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color: colors.link }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The content grows to at least the height of the scroll view, so a short form still fills the
 * page. The back button's row keeps it at its own width instead of stretching across, and the
 * switch line wraps when text and action don't fit side by side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, flexGrow: 1 },
  backRow: { flexDirection: 'row' },
  back: { paddingVertical: 8, paddingEnd: 8 },
  title: { fontSize: 25, fontWeight: '900', marginTop: 24, fontFamily: fontFace('Open Sans', '700') },
  subtitle: { fontSize: 15, marginTop: 6, marginBottom: 12, fontFamily: fontFace('Open Sans') },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
  switchText: { fontSize: 15, fontFamily: fontFace('Open Sans') },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
  textButtonLabel: { fontSize: 15, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
