import { useEffect, useReducer, useState } from 'react';

/**
 * Keeps a list's state for as long as its view lives, redraws the view whenever the state says it
 * changed, and starts its first load when the view is first shown.
 */
export function useFeed<T extends { start(): void }>(create: (onChange: () => void) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [feed] = useState(() => create(redraw));
  useEffect(() => feed.start(), [feed]);
  return feed;
}
