import { BackHandler } from 'react-native';
import type { PageBackBinding, PageBackHandlers } from './system_back';

export type { PageBackBinding,  } from './system_back';

/** Phones: the hardware back button goes to the shell while it is the top screen. */
export function bindPageBack(handlers: PageBackHandlers): PageBackBinding {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!handlers.isActive()) return false;
    handlers.onBack();
    return true;
  });
  return { showPage: () => undefined, dispose: () => subscription.remove() };
}
