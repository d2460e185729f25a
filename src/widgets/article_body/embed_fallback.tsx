import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppService } from '../../services/app_service';
import { useBodyColors } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';

/** The address as the reader reads it: host and path, without the scheme. */
function shownAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.host}${url.pathname === '/' ? '' : url.pathname}`;
  } catch {
    return address;
  }
}

/**
 * What an embed or a player that cannot load leaves in the body: one quiet line with its link (a
 * tap opens it in the in-app browser), in place of an empty box of its full size.
 */
export function EmbedFallback({ address, testID = 'embed-fallback' }: { address: string; testID?: string }) {
  const colors = useBodyColors();
  if (address === '') return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => void new AppService().openLinkWithCustomTab(undefined, address)}
      style={styles.row}
    >
      <Feather name="external-link" size={16} color={colors.text} />
      <Text numberOfLines={1} style={[styles.link, { color: colors.text }]}>
        {shownAddress(address)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  link: { flexShrink: 1, fontSize: 14, textDecorationLine: 'underline', fontFamily: fontFace('Open Sans') },
});
