import { useEffect, useState, type ComponentType } from 'react';

/**
 * A screen (or a heavy part of one) whose code is a bundle of its own, fetched and evaluated when the screen is first
 * shown (or earlier, through `preload`). The web build loads only the first screen's code at
 * start; every other screen, with the libraries only it uses, comes when it is needed.
 *
 * Until its code is there the screen draws `placeholder` (nothing, unless given): a screen
 * preloaded in time is drawn at once, in the same frame as the navigation that shows it.
 */
interface LazyScreen<P> {
  (props: P): React.JSX.Element | null;
  /** Fetches and evaluates the screen's code; settles once it can be drawn. */
  preload(): Promise<void>;
}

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
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, []);
    // Thrown while drawing, so that the screen's error handling sees it like any other failure.
    if (failure !== undefined) throw failure;
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Placeholder = placeholder;
    return Placeholder ? <Placeholder /> : null;
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}
