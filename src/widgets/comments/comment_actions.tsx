/*
 * Shows a list of actions in a modal dialog over a dimmed page. The caller decides which actions
 * appear and what each does; the dialog draws them in the given order, translates their keys and
 * calls `run` on a tap. It has no open or closed state: it is visible as long as it is rendered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** The translation keys of the actions a long press offers. */
export const COMMENT_ACTION_KEYS = ['flag this comment', 'unflag this comment', 'report', 'delete'] as const;

/** One row of the actions: its translation key, icon and what it does. */
export interface CommentAction {
  /**
   * Also serves as the row's React key and, with hyphens for spaces, in its test id, so an action
   * should appear once per list.
   */
  key: (typeof COMMENT_ACTION_KEYS)[number];
  icon: Glyph;
  /**
   * A tap calls this and not `onClose`, so closing the dialog afterwards is up to the caller.
   */
  run: () => void;
}

/** The actions of a comment, as a simple dialog over the page; a tap beside it closes it. */
export function CommentActionsDialog({ actions, onClose }: { actions: readonly CommentAction[]; onClose: () => void }) {
  const { t } = useTranslation();
  const view = useAppTheme();
  const background = view.dark ? '#424242' : '#ffffff';
  const text = view.dark ? '#ffffff' : '#212121';
  // The inner `Pressable` has an empty handler so that a tap on the dialog's own padding is taken
  // there and does not reach the scrim, which would close it. `onRequestClose` covers Android's
  // back button.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="comment-actions-scrim" style={styles.scrim} onPress={onClose} accessibilityLabel={t('cancel')}>
        <Pressable testID="comment-actions" style={[styles.dialog, { backgroundColor: background }]} accessibilityRole="menu" onPress={() => undefined}>
          {actions.map((action) => (
            <Pressable
              key={action.key}
              testID={`comment-action-${action.key.replace(/ /g, '-')}`}
              accessibilityRole="menuitem"
              onPress={action.run}
              style={styles.row}
            >
              <MaterialIcons name={action.icon} size={22} color={text} />
              <Text style={[styles.label, { color: text }]}>{t(action.key)}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the scrim's padding up to 360. In a window 320 wide that
 * leaves 240, and `minWidth` holds it at 260.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: { padding: 20, borderRadius: 4, minWidth: 260, maxWidth: 360, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  label: { fontSize: 16, fontFamily: fontFace('Open Sans') },
});
