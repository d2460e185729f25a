/*
 * Shows the chosen year as a button and, while open, a list of years in a modal over the page. The
 * parent owns the choice and the years; only the open flag and the list's top edge are kept here.
 * Opening reports through onOpen and a pressed year through onChoose, while closing by the
 * backdrop or the back button reports nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../ui/use_app_theme';
import { MagazineColors } from '../../ui/colors';
import { MENU_ENTRY, MENU_SHADOW } from '../../ui/menu_panel';

interface Props {
  choice: string;
  /**
   * Each value serves as React key and as part of a testID, so the values must be distinct.
   */
  choices: readonly string[];
  /** The choice's label style: the bar's, selected or not. */
  labelStyle: object;
  /** Called as the drop-down opens, before a choice is made. */
  onOpen: () => void;
  onChoose: (choice: string) => void;
}

/** The bar's year drop-down: the year chosen with an arrow; opened, the list of years below it. */
export function YearDropDown({ choice, choices, labelStyle, onOpen, onChoose }: Props) {
  const view = useAppTheme();
  const anchor = useRef<View>(null);
  // Limits the list's height to what is left under the button, less 24, but never below 200. With
  // a height of 800 and top 110 that is 666; with 300 and 110 it would be 166, so 200 is used.
  const screen = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Stays 0 until the first measurement arrives, then keeps the last one for the next opening. A
  // button at y 70 and 40 high gives 110.
  const [top, setTop] = useState(0);
  const arrow = view.pair(MagazineColors.unselected);

  const show = () => {
    onOpen();
    setOpen(true);
    // Below the drop-down, once its place on the screen is known.
    anchor.current?.measureInWindow?.((_x, y, _w, height) => setTop(y + height));
  };
  // Closes first, then reports. The year already chosen is reported as well, so onChoose must
  // accept a repeat.
  const choose = (value: string) => {
    setOpen(false);
    onChoose(value);
  };

  return (
    <>
      <Pressable
        ref={anchor}
        testID="magazine-years"
        accessibilityRole="button"
        accessibilityLabel={`Year: ${choice}`}
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.anchor}
      >
        <Text style={labelStyle} numberOfLines={1}>
          {choice}
        </Text>
        <Feather name="chevron-down" size={25} color={arrow} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label="Years">
        <Pressable accessibilityRole="button" accessibilityLabel="Close the list of years" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          testID="year-list"
          accessibilityRole="menu"
          style={[styles.panel, { top, maxHeight: Math.max(200, screen.height - top - 24), backgroundColor: view.pair(view.palette.c8) }]}
        >
          <ScrollView>
            {choices.map((value) => (
              <Pressable
                key={value}
                testID={`year-${value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: value === choice }}
                onPress={() => choose(value)}
                style={styles.entry}
              >
                <Text style={[styles.entryText, { color: view.pair(MagazineColors.unselected) }]}>{value}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The list is placed from the end side, so it follows the reading direction, unlike its measured
 * top.
 */
const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  panel: {
    position: 'absolute',
    end: 12,
    minWidth: 160,
    paddingVertical: 6,
    borderRadius: 4,
    ...MENU_SHADOW,
  },
  entry: MENU_ENTRY,
  entryText: { fontSize: 16 },
});
