/*
 * Draws the profile icon and, once it is tapped, a modal menu with an account entry and a login or
 * logout entry. Whether the menu is open is the component's only state; the sign-in state and the
 * position come from the parent. A choice closes the menu and hands its value to the parent, which
 * decides what follows.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactElement } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { isRightToLeft } from '../../platform/localization';
import { MENU_DIVIDER } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { MENU_ENTRY, MENU_SHADOW } from '../../ui/menu_panel';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const profileIcon = require('../../../assets/images/profile_home.png');

/**
 * Names the entries, not their labels: 'Auth' is reported for login and logout alike, so the
 * receiver has to know from its own state which one is meant.
 */
export type ProfileMenuValue = 'Account' | 'Auth';

/** The second entry of the menu: "LOGOUT" for a signed-in reader, else "SIGN-UP / LOGIN". */
function fetchLoginLogoutButton(signedIn: boolean, accent: string): ReactElement {
  // The box stays white in both themes, so the accent has to be readable on white for the border
  // and the label.
  return (
    <View style={[styles.authBox, { borderColor: accent }]}>
      <Text numberOfLines={1} style={[styles.authText, { color: accent }]}>
        {signedIn ? 'LOGOUT' : 'SIGN-UP / LOGIN'}
      </Text>
    </View>
  );
}

interface Props {
  signedIn: boolean;
  /** Distance from the top of the screen to the bottom of the app bar: the menu opens there. */
  top: number;
  /**
   * Called for a chosen entry only: closing by the back button or by a tap beside the panel
   * reports nothing.
   */
  onSelected: (value: ProfileMenuValue) => void;
}

/** The app bar's profile menu: the account entry and the login or logout button, full width. */
export function ProfileMenu({ signedIn, top, onSelected }: Props) {
  const view = useAppTheme();
  const [open, setOpen] = useState(false);
  const textColor = view.css(view.theme.titleMedium.color);
  // Closes before telling the parent, so the modal does not stay open over whatever the parent
  // shows next.
  const choose = (value: ProfileMenuValue) => {
    setOpen(false);
    onSelected(value);
  };

  // The backdrop comes before the panel as its sibling, so the panel lies on top and a tap in its
  // padding does not close the menu. The modal covers the screen, which is why the panel needs the
  // app bar's bottom edge as its top. MENU_DIVIDER holds the light colour at 0 and the dark one at
  // 1, and the chevron is flipped for right-to-left languages so that it still points onward.
  return (
    <>
      <Pressable
        testID="profile-menu-button"
        accessibilityRole="button"
        accessibilityLabel="Profile menu"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        hitSlop={10}
        style={styles.anchor}
      >
        <Image source={profileIcon} style={[styles.icon, { tintColor: view.pair(view.palette.c7) }]} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label="Profile menu">
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          testID="profile-menu"
          accessibilityRole="menu"
          style={[styles.panel, { top, backgroundColor: view.pair(view.palette.c20) }]}
        >
          <Pressable testID="menu-account" accessibilityRole="menuitem" onPress={() => choose('Account')} style={styles.entry}>
            <View style={styles.accountRow}>
              <View style={styles.accountText}>
                <Text style={[styles.accountTitle, { color: textColor }]}>Account </Text>
                <Text style={[styles.accountSubtitle, !view.dark && styles.softer, { color: textColor }]}>Subscriptions, Book marks, Profile & Password</Text>
              </View>
              <Feather
                name="chevron-right"
                size={22}
                color={textColor}
                style={isRightToLeft() ? styles.mirrored : undefined}
              />
            </View>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: MENU_DIVIDER[view.dark ? 1 : 0] }]} />
          <Pressable testID="menu-auth" accessibilityRole="menuitem" onPress={() => choose('Auth')} style={styles.entry}>
            {fetchLoginLogoutButton(signedIn, view.accent)}
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * Start and end at 0 stretch the panel over the full width in both reading directions. The divider
 * is twice the thinnest line the screen can draw: with three pixels to a point that is two pixels.
 */
const styles = StyleSheet.create({
  anchor: { padding: 4 },
  icon: { width: 23, height: 23 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    paddingVertical: 8,
    ...MENU_SHADOW,
  },
  entry: MENU_ENTRY,
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accountText: { flex: 1, gap: 3 },
  accountTitle: { fontFamily: fontFace('Open Sans', '700'), fontWeight: '700', fontSize: 16 },
  accountSubtitle: { fontFamily: fontFace('Open Sans'), fontSize: 13 },
  // Softened on the light menu only: on the dark menu's grey it would fall below the contrast minimum.
  softer: { opacity: 0.8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: 16 },
  authBox: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authText: { fontFamily: fontFace('Open Sans', '500'), fontWeight: '500', fontSize: 16 },
});
