/*
 * Shows the current sort order as a button and lists the orders in a modal placed from the
 * button's measured position. The parent holds the value; the component keeps whether the menu is
 * open, and where, in a single state. Each layout of the button records its position in a ref, so
 * a press can open the menu at once, and a second measurement then corrects the place.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SEARCH_SORTS, type SearchSort } from '../../models/search_results';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { MENU_ENTRY, MENU_SHADOW } from '../../ui/menu_panel';

interface Props {
  value: SearchSort;
  /**
   * Called only when the pressed order differs from value; pressing the current one just closes
   * the menu.
   */
  onChanged: (sort: SearchSort) => void;
  /** The colour of the chosen order and of the arrow. */
  color: string;
  /**
   * Laid over the label's own style but under color, so a colour given here has no effect.
   */
  textStyle?: TextStyle;
  /**
   * Also the prefix for the menu and its entries, as in "sort-drop-down-menu", so two of these on
   * one page need different ids.
   */
  testID?: string;
}

/**
 * A rectangle in window coordinates, as measureInWindow reports it. The menu takes its top from y
 * + height, its left from x and its least width from width: a button at x 20, y 100, 90 wide and
 * 30 high puts the menu at top 130, left 20, at least 140 wide.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The chosen sort order with an arrow; pressing it lists the orders, and choosing one reports it. */
export function SortDropDown({ value, onChanged, color, textStyle, testID = 'sort-drop-down' }: Props) {
  const view = useAppTheme();
  const anchor = useRef<View>(null);
  // Undefined means closed; a rectangle means open at that place.
  const [open, setOpen] = useState<Anchor | undefined>(undefined);
  /** Where the button last stood on the screen: the menu opens below it. */
  const placed = useRef<Anchor>({ x: 0, y: 0, width: 0, height: 0 });
  // Answers through a callback, possibly after the caller has returned. Without a then it only
  // records the position, which is what onLayout needs.
  const measure = (then?: (at: Anchor) => void) =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      placed.current = { x, y, width, height };
      then?.(placed.current);
    });
  const show = () => {
    // Opens at once where the button was last seen, and follows it if it has moved since.
    setOpen(placed.current);
    // The menu may have been closed before the measurement arrives. The updater then sees
    // undefined and keeps it, so a late answer can't open the menu again.
    measure((at) => setOpen((shown) => (shown ? at : shown)));
  };
  // Closes whatever was pressed, and reports only a real change.
  const choose = (sort: SearchSort) => {
    setOpen(undefined);
    if (sort !== value) onChanged(sort);
  };
  return (
    <>
      <Pressable
        ref={anchor}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Sort by ${value}`}
        accessibilityState={{ expanded: open !== undefined }}
        onPress={show}
        onLayout={() => measure()}
        style={styles.anchor}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.value, textStyle, { color }]}>
          {value}
        </Text>
        <Feather name="chevron-down" size={30} color={color} />
      </Pressable>
      <Modal visible={open !== undefined} transparent animationType="none" onRequestClose={() => setOpen(undefined)} aria-label="Sort orders">
        <Pressable accessibilityRole="button" accessibilityLabel="Close sort orders" style={StyleSheet.absoluteFill} onPress={() => setOpen(undefined)} />
        {open ? (
          <View
            testID={`${testID}-menu`}
            accessibilityRole="menu"
            style={[styles.menu, { top: open.y + open.height, left: open.x, minWidth: Math.max(open.width, 140), backgroundColor: view.pair(view.palette.c8) }]}
          >
            {SEARCH_SORTS.map((sort) => (
              <Pressable
                key={sort}
                testID={`${testID}-${sort}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: sort === value }}
                onPress={() => choose(sort)}
                style={styles.entry}
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.entryText, { color: view.pair(view.palette.c3) }, sort === value && styles.chosen]}>
                  {sort}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * Both the button and its label may shrink, so a long order is cut with an ellipsis while the
 * arrow stays visible.
 */
const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { fontFamily: fontFace('Open Sans', '500'), fontSize: 15, flexShrink: 1 },
  menu: {
    position: 'absolute',
    paddingVertical: 6,
    borderRadius: 4,
    ...MENU_SHADOW,
  },
  entry: MENU_ENTRY,
  entryText: { fontFamily: fontFace('Open Sans', '500'), fontSize: 16 },
  chosen: { fontFamily: fontFace('Open Sans', '700') },
});
