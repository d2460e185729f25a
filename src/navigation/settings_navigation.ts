import { nextScreen, nextScreenPopup, type NavContext } from './next_screen';

/** Opens the settings page above the current one. */
export function openSettings(context: NavContext): void {
  nextScreen(context, { route: 'Settings', params: undefined });
}

/** Opens the interface language chooser as a full-screen dialog. */
export function openLanguagePopup(context: NavContext): void {
  nextScreenPopup(context, { route: 'LanguagePopup', params: undefined });
}
