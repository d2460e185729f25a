import { BackHandler } from 'react-native';

/** Back on a screen that is alone on the stack (after `nextScreenCloseOthers`). */
export interface LoneScreenBack {
  /** Whether the screen is the one shown. */
  isActive(): boolean;
  /** The back button was pressed on it. */
  onBack(): void;
}

/** Phones: the hardware back button. */
export function bindLoneScreenBack(handlers: LoneScreenBack): { dispose(): void } {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!handlers.isActive()) return false;
    handlers.onBack();
    return true;
  });
  return { dispose: () => subscription.remove() };
}
