import { useDeferredValue } from 'react';

/**
 * The picture address a list row draws: on phones it follows in a render of its own that may wait
 * a frame, so a list scrolled fast builds its new rows without also starting their pictures in the
 * same frame. Empty while it waits.
 */
export function useRowPicture(imageUrl: string): string {
  return useDeferredValue(imageUrl, '');
}
