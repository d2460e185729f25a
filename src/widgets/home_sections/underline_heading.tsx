/*
 * Draws a section's heading as one text with the header role, which lets screen readers announce
 * it as a heading.
 */
import { StyleSheet, Text } from 'react-native';
import { CardColors } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/** The heading above a home section, in the label colour. */
export function UnderlineHeading({ heading }: { heading: string }) {
  const view = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: view.pair(CardColors.label) }]}>
      {heading}
    </Text>
  );
}

/**
 * Start and end padding follow the reading direction, so the wider 20 stays where the line begins.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fontFace('PlayfairDisplay', '700'), fontSize: 24, paddingStart: 20, paddingEnd: 15, paddingBottom: 10 },
});
