/*
 * Subscribes to the message center and draws the messages in its current list, one component per
 * kind. A message posted elsewhere changes the list and the host redraws; the answers go back by
 * calls, the snack bar dismissing itself by id and the dialog calling the onClose its message
 * carries. The host keeps no state and takes nothing away on a timer, so a message stays drawn
 * until the list no longer holds it.
 */
import { memo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { messageCenter, type DialogMessage, type SnackBarMessage, type ToastMessage } from '../../platform/messages/message_center';
import { fontFace } from '../../ui/fonts';
import { TopLayer } from '../../ui/top_layer';

/** Draws the toasts, snack bars and alert dialogs posted through the message helpers. */
export const MessageHost = memo(function MessageHost() {
  // The functions are handed over without their object, so they have to work without `this`. The
  // snapshot must be the same array while nothing has changed: a fresh one on each call would make
  // React redraw without end.
  const messages = useSyncExternalStore(messageCenter.subscribe, messageCenter.current, messageCenter.current);
  return (
    <>
      {messages.map((m) =>
        m.kind === 'toast' ? <Toast key={m.id} message={m} /> : m.kind === 'snackbar' ? <SnackBar key={m.id} message={m} /> : <Dialog key={m.id} message={m} />,
      )}
    </>
  );
});

/**
 * Lets touches through to the page below, since the layer spans the full width. Without colours in
 * the message the style sheet's white on black stands; a background also changes the test id.
 */
function Toast({ message }: { message: ToastMessage }) {
  return (
    <TopLayer>
      <View pointerEvents="none" style={styles.toastLayer}>
        <View
          testID={message.background ? 'accent-toast' : 'toast'}
          accessibilityRole="alert"
          style={[styles.toast, message.background ? { backgroundColor: message.background } : null]}
        >
          <Text style={[styles.toastText, message.color ? { color: message.color } : null]}>{message.text}</Text>
        </View>
      </View>
    </TopLayer>
  );
}

/**
 * Stays until "Ok" dismisses it or the list drops it. The id, not the text, picks the message, so
 * two bars with the same words are told apart.
 */
function SnackBar({ message }: { message: SnackBarMessage }) {
  return (
    <View accessibilityRole="alert" style={styles.snack}>
      <Text style={styles.snackText} numberOfLines={3}>
        {message.text}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => messageCenter.dismiss(message.id)} hitSlop={8}>
        <Text style={styles.snackAction}>Ok</Text>
      </Pressable>
    </View>
  );
}

/**
 * The back button, a tap on the scrim and "OK" share one onClose. The inner Pressable does nothing
 * on purpose: it takes the taps on the box, which would otherwise reach the scrim and close the
 * dialog. The modal is permanently visible while mounted, so it goes when its message leaves the
 * list.
 */
function Dialog({ message }: { message: DialogMessage }) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={message.onClose}>
      <Pressable style={styles.scrim} onPress={message.onClose} accessibilityLabel="Close dialog">
        <Pressable style={styles.dialog} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.dialogTitle}>{message.title}</Text>
          <Text style={styles.dialogMessage}>{message.message}</Text>
          <Pressable accessibilityRole="button" onPress={message.onClose} style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The toast's 64 from the bottom clears the 60-high snack bar by 4 when both layers end at the
 * same edge; raising the bar's height needs the toast moved too.
 */
const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', paddingHorizontal: 24 },
  toast: { backgroundColor: '#000000', borderRadius: 22, paddingHorizontal: 20, paddingVertical: 11, maxWidth: 360 },
  toastText: { color: '#ffffff', fontSize: 16, textAlign: 'center', fontFamily: fontFace('Open Sans') },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  snackText: { flex: 1, color: '#ffffff', fontSize: 14, textAlign: 'left', fontFamily: fontFace('Open Sans') },
  snackAction: { color: '#2196F3', fontSize: 14, fontWeight: '600', marginLeft: 16 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, width: '100%', maxWidth: 360 },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  dialogMessage: { fontSize: 16, color: '#424242', lineHeight: 22 },
  dialogButton: { alignSelf: 'flex-end', marginTop: 20, paddingVertical: 8, paddingHorizontal: 12 },
  dialogButtonText: { fontSize: 15, fontWeight: '700', color: '#B7080D' },
});
