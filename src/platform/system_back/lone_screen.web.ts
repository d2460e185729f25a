import type { LoneScreenBack } from './lone_screen';

export type { LoneScreenBack } from './lone_screen';

/**
 * The browser: the entries below a screen shown alone are screens that are gone (the sign-in
 * pages before the introduction), so the navigator must not bring them back. While the screen is
 * shown, a traversal of the app's own history is taken before the navigator's listener (capture
 * phase) and handed to `onBack` instead.
 */
export function bindLoneScreenBack(handlers: LoneScreenBack): { dispose(): void } {
  const onPopState = (event: PopStateEvent): void => {
    if (!handlers.isActive()) return;
    event.stopImmediatePropagation();
    handlers.onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  return { dispose: () => window.removeEventListener('popstate', onPopState, true) };
}
