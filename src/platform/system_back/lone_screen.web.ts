import type { LoneScreenBack } from './lone_screen';
import { onTraversal } from './traversals';

export type { LoneScreenBack } from './lone_screen';

/**
 * The browser: the entries below a screen shown alone are screens that are gone (the sign-in
 * pages before the introduction), so the navigator must not bring them back. While the screen is
 * shown, a traversal of the app's own history is taken before the navigator hears of it and
 * handed to `onBack` instead.
 */
export function bindLoneScreenBack(handlers: LoneScreenBack): { dispose(): void } {
  const dispose = onTraversal(() => {
    if (!handlers.isActive()) return false;
    handlers.onBack();
    return true;
  });
  return { dispose };
}
