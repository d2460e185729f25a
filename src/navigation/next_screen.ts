import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { navigationRef, type Presented, type ScreenTarget } from './routes';

/** The navigation of the screen that asks; absent means the app's root navigator. */
export type NavContext = Pick<NavigationProp<ParamListBase>, 'dispatch'> | undefined | null;

function dispatcher(context: NavContext) {
  if (context) return context;
  if (!navigationRef.isReady()) throw new Error('Navigation is used before the app is shown');
  return navigationRef;
}

function routeOf(screen: ScreenTarget): { name: string; params?: object } {
  return { name: screen.route, params: screen.params ?? undefined };
}

/** Pushes the screen above the current one; back returns. */
export function nextScreen(context: NavContext, screen: ScreenTarget): void {
  const { name, params } = routeOf(screen);
  dispatcher(context).dispatch(StackActions.push(name, params));
}

/** The screen takes the place of the top-most screen. */
export function nextScreenReplace(context: NavContext, screen: ScreenTarget): void {
  const { name, params } = routeOf(screen);
  dispatcher(context).dispatch(StackActions.replace(name, params));
}

/** Shows the screen alone on the stack; back leaves the app. */
export function nextScreenCloseOthers(context: NavContext, screen: ScreenTarget): void {
  const { name, params } = routeOf(screen);
  dispatcher(context).dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Pushes the screen as a full-screen dialog that rises from the bottom; its own control closes it. */
export function nextScreenPopup(context: NavContext, screen: ScreenTarget): void {
  const { name, params } = routeOf(screen);
  const presented: Presented = { presentation: 'dialog' };
  dispatcher(context).dispatch(StackActions.push(name, { ...params, ...presented }));
}
