import type { ReactElement, ReactNode } from 'react';

/**
 * Draws its children above everything the app shows, screens laid over the app included. On
 * phones the platform's own screens are separate windows and messages are drawn in the app's;
 * here that is the root's last layer.
 */
export function TopLayer({ children }: { children: ReactNode }): ReactElement | null {
  return <>{children}</>;
}
