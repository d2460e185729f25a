import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationAlertMessage } from '../../platform/messages/message_center';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/** The dialog's name, on the element the web build's modal draws with the role "dialog". */
const DIALOG_NAME = { 'aria-label': 'New Notification Alert!' } as object;

/**
 * The alert of a push message that arrived while the app is open: the bell and "New Notification
 * Alert!", the title and the description as plain text (three lines each at most), "Open" and "Close".
 */
export function NotificationDialog({ message }: { message: NotificationAlertMessage }) {
  const view = useAppTheme();
  const primary = view.accent;
  // The colour scheme's primary colour: the accent, lightened in the dark theme to stay readable.
  const heading = view.dark ? view.css(view.theme.primaryColorDark) : primary;
  const secondary = view.css(view.theme.secondaryHeaderColor);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={message.onClose} {...DIALOG_NAME}>
      <View style={styles.scrim}>
        <View testID="notification-dialog" style={[styles.dialog, { backgroundColor: view.css(view.theme.canvasColor) }]}>
          <View style={styles.header}>
            <View style={[styles.bell, { backgroundColor: primary }]}>
              <Feather name="bell" size={16} color="#FFFFFF" />
            </View>
            <Text style={[styles.alert, { color: heading }]}>New Notification Alert!</Text>
          </View>
          <Text testID="notification-dialog-title" numberOfLines={3} style={[styles.title, { color: heading }]}>
            {message.title}
          </Text>
          {message.text !== '' ? (
            <Text testID="notification-dialog-text" numberOfLines={3} style={[styles.text, { color: secondary }]}>
              {message.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable testID="notification-dialog-open" accessibilityRole="button" onPress={message.onOpen} style={styles.button}>
              <Text style={[styles.buttonText, { color: heading }]}>Open</Text>
            </Pressable>
            <Pressable testID="notification-dialog-close" accessibilityRole="button" onPress={message.onClose} style={styles.button}>
              <Text style={[styles.buttonText, { color: heading }]}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { borderRadius: 8, padding: 24, width: '100%', maxWidth: 360 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  bell: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  alert: { fontSize: 13, fontFamily: fontFace('Open Sans') },
  title: { fontSize: 18, fontWeight: '600', fontFamily: fontFace('Open Sans', '600'), marginBottom: 8 },
  text: { fontSize: 15, fontWeight: '500', fontFamily: fontFace('Open Sans', '500'), lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 40, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700', fontFamily: fontFace('Open Sans', '700') },
});
