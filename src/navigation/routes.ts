import { createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import type { ReactElement } from 'react';

/** Screens of the app and what each takes. Every screen has a real address in the web build. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /** An article page, known by its address on the content service. */
  Article: { url: string };
  /** Any other screen, pushed with its view (see `next_screen`). */
  Screen: { id: string };
  /** The same, shown as a full-screen dialog with a close control. */
  Popup: { id: string };
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Home: 'home',
      Article: 'article',
      Screen: 'screen/:id',
      Popup: 'popup/:id',
    },
  },
  // Every start goes through the splash, whatever address the app was opened with; the address
  // itself is the launch link the home page handles.
  getInitialURL: () => null,
};

/** Views pushed through the `Screen` and `Popup` routes, by id, for as long as they are on the stack. */
const views = new Map<string, ReactElement>();
let nextViewId = 1;

export function registerView(view: ReactElement): string {
  const id = String(nextViewId++);
  views.set(id, view);
  return id;
}

export function viewFor(id: string): ReactElement | undefined {
  return views.get(id);
}

export function releaseView(id: string): void {
  views.delete(id);
}
