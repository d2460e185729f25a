import type { ReactNode } from 'react';

/**
 * Phones lay the app out in the direction the system was started with (`I18nManager`), so the
 * root needs nothing more.
 */
export function LayoutDirection({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
