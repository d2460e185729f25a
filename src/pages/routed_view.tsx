/*
 * Draws a view that is kept outside the route: the parameters carry an id, `viewFor` looks the
 * view up, and the page releases it on closing. Where there is no view to draw, a line of text
 * says so.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { releaseView, viewFor, type RootStackParamList } from '../navigation/routes';
import { useAppTheme } from '../ui/use_app_theme';

/** Shows a view pushed with `nextScreen` / `nextScreenPopup`; popups get a close control. */
export function RoutedView() {
  const route = useRoute<RouteProp<RootStackParamList, 'Screen' | 'Popup' | 'Article'>>();
  const navigation = useNavigation();
  const view = useAppTheme();
  // Parameters without an id, or with an empty one, skip both the lookup and the release.
  const id = 'id' in route.params ? route.params.id : undefined;
  const content = id ? viewFor(id) : undefined;

  // Does nothing on mounting; only the returned cleanup releases the view, when the page closes or
  // its id changes. Releasing earlier could take the view from a page that is still drawing it.
  useEffect(() => () => {
    if (id) releaseView(id);
  }, [id]);

  return (
    <View style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground) }]}>
      {route.name === 'Popup' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()} style={styles.close}>
          <Feather name="x" size={24} color={view.css(view.theme.iconColor)} />
        </Pressable>
      ) : null}
      {content ?? <Text style={[styles.gone, { color: view.css(view.theme.titleMedium.color) }]}>This page is no longer open.</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { padding: 16, alignSelf: 'flex-start' },
  gone: { margin: 24, fontSize: 16 },
});
