import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { AppFrame, appScreens } from '../src/app';
import { navigationRef } from '../src/navigation/routes';

/** The route a test shows a widget on; the app itself has no such screen. */
export const WIDGET_ROUTE = 'Widget';

type WidgetParams = { Widget: { id: string } };

const Stack = createNativeStackNavigator();
const widgets = new Map<string, ReactElement>();
let nextId = 1;

function WidgetScreen({ route }: NativeStackScreenProps<WidgetParams, 'Widget'>) {
  return <View style={{ flex: 1 }}>{widgets.get(route.params.id)}</View>;
}

/**
 * The app as `MyApp` starts it, through the splash to the home page, with one more route on which
 * `showWidget` puts a widget among the app's own screens: what it opens goes above it, and back
 * returns to it.
 */
export function AppWithWidgets() {
  return (
    <AppFrame>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {appScreens()}
        <Stack.Screen name={WIDGET_ROUTE} component={WidgetScreen as never} />
      </Stack.Navigator>
    </AppFrame>
  );
}

/** Pushes a screen showing only the widget above the current one. */
export function showWidget(widget: ReactElement): void {
  const id = String(nextId++);
  widgets.set(id, widget);
  navigationRef.dispatch(StackActions.push(WIDGET_ROUTE, { id }));
}
