import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { settings } from './config/settings';
import { debugLog } from './platform/log/debug_log';
import { beginFetchConfigs } from './services/splash_service';
import { SplashBackdrop } from './widgets/splash_backdrop';

/**
 * The process entry. The first frame is the splash picture, drawn from a small bundle while the
 * start-up sequence (`startApp`) and the rest of the app load; then the root `MyApp` takes over
 * with the splash page, which looks the same.
 */
export function main(): void {
  const boot = import('./boot');
  const startup = boot.then((m) => m.startApp());
  // The configuration fetch needs no other service unless it goes to Firebase itself.
  if (settings().remoteConfigSource === 'firebase') void startup.then(() => beginFetchConfigs());
  else void beginFetchConfigs();
  const ready = Promise.all([boot, startup]).then(([m]) => m.MyApp);
  registerRootComponent(() => <Root ready={ready} />);
}

function Root({ ready }: { ready: Promise<ComponentType> }) {
  const [state, setState] = useState<{ App?: ComponentType; failure?: string }>({});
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
  return <SplashBackdrop />;
}

function StartupFailure({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#B7080D' }}>
      <Text style={{ color: '#fff', fontSize: 20, marginBottom: 8 }}>Tessaly could not start</Text>
      <Text style={{ color: '#fff', fontSize: 14, textAlign: 'center' }}>{message}</Text>
    </View>
  );
}
