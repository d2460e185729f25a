/*
 * Draws the row of tabs under the home page from the shared page list, so the order of that list
 * is the order of the tabs. It keeps no selection of its own: the parent passes in the index of
 * the current page, and a tap only reports its index back through the callback. The highlight
 * therefore moves when the parent redraws with a new index, not on the tap itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomIcon } from '../../ui/custom_icons';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { HOME_PAGES } from './home_pages';

/** The bottom bar of the home page: one entry for each page, the current one marked. */
export function HomeBottomBar({ currentPage, onSelected }: { currentPage: number; onSelected: (index: number) => void }) {
  // The page labels are translation keys; the hook also redraws the bar when the language changes.
  const { t } = useTranslation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = view.theme.bottomNavigationBar;
  return (
    <View
      role="navigation"
      aria-label="Pages"
      style={[styles.bottomBar, { backgroundColor: view.css(bar.background), paddingBottom: insets.bottom }]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {HOME_PAGES.map((entry, index) => {
          // One colour serves both icon and text. With `currentPage` 1, the tab at index 1 gets
          // `bar.selected`, and those at 0 and 2 get `bar.unselected`.
          const color = view.css(index === currentPage ? bar.selected : bar.unselected);
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === currentPage }}
              aria-selected={index === currentPage}
              testID={`bottom-nav-${index}`}
              onPress={() => onSelected(index)}
              style={styles.item}
            >
              {entry.icon.font === 'custom' ? (
                <CustomIcon code={entry.icon.code} size={20} color={color} />
              ) : (
                <Feather name={entry.icon.name} size={20} color={color} />
              )}
              <Text style={[styles.label, { color }]}>{t(entry.label).toUpperCase()}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Equal `flex: 1` items split the row into thirds, whatever the length of the translated labels.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 3 },
  label: { fontSize: 12, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
