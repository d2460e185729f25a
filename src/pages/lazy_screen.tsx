import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '../platform/log/debug_log';

/**
 * A screen (or a heavy part of one) whose code is a bundle of its own, fetched and evaluated when the screen is first
 * shown (or earlier, through `preload`). The web build loads only the first screen's code at
 * start; every other screen, with the libraries only it uses, comes when it is needed.
 *
 * Until its code is there the screen draws `placeholder` (nothing, unless given): a screen
 * preloaded in time is drawn at once, in the same frame as the navigation that shows it. Code that
 * cannot be fetched is asked for again while the screen is shown.
 */
interface LazyScreen<P> {
  (props: P): React.JSX.Element | null;
  /** Fetches and evaluates the screen's code; settles once it can be drawn. */
  preload(): Promise<void>;
}

/** The first wait before code that could not be fetched is asked for again, and the longest. */
export const RETRY_FIRST_MS = 1_000;
const RETRY_LAST_MS = 15_000;

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, placeholder?: ComponentType): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again the next time the screen is asked for.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Code that cannot be fetched (no network) is asked for again, less and less often, for as
      // long as the screen is shown: it is drawn once the network is back, and back still works.
      const attempt = (failures: number) => {
        fetchCode().then(
          () => live && setReady(true),
          (error: unknown) => {
            debugLog('Screen code not loaded:', error);
            if (live) timer = setTimeout(() => attempt(failures + 1), Math.min(RETRY_FIRST_MS * 2 ** failures, RETRY_LAST_MS));
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Placeholder = placeholder;
    return Placeholder ? <Placeholder /> : null;
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}
