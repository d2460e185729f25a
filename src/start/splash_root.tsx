import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PICTURE_WAIT_MS } from './launch_screen_shared';
import { afterFramePresented } from '../platform/frames';
import { debugLog } from '../platform/log/debug_log';
import { SplashBackdrop } from './splash_backdrop';

/**
 * The root a phone draws first: the splash picture until the app (`ready`) has loaded, then the
 * app; or what went wrong when it could not start. `onShown` is called once the splash is on
 * screen with its picture (or the picture has kept it waiting too long).
 */
export function SplashRoot({ ready, onShown }: { ready: Promise<ComponentType>; onShown: () => void }) {
  const [state, setState] = useState<{ App?: ComponentType; failure?: string }>({});
  const [pictureSettled, setPictureSettled] = useState(false);
  const settlePicture = useCallback(() => setPictureSettled(true), []);
  useEffect(() => {
    const timer = setTimeout(settlePicture, PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settlePicture]);
  useEffect(
    () => (pictureSettled ? afterFramePresented(onShown, { then: { in: 'task' } }) : undefined),
    [pictureSettled, onShown],
  );
  useEffect(() => {
    ready.then(
      (App) => setState({ App }),
      (error: unknown) => {
        debugLog('Start-up failed:', error);
        setState({ failure: (error as Error).message });
      },
    );
  }, [ready]);
  if (state.App) return <state.App />;
  if (state.failure) return <StartupFailure message={state.failure} />;
  return <SplashBackdrop onPictureSettled={settlePicture} />;
}

/** What the reader sees when the app could not start. */
export function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>Tessaly could not start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#B7080D' },
  title: { color: '#fff', fontSize: 20, marginBottom: 8 },
  message: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
