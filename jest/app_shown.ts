import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { createElement } from 'react';
import { appBlocs } from '../src/blocs/registry';
import { ThemeBloc } from '../src/blocs/theme_bloc';
import { setPackageInfo } from '../src/platform/package_info';
import { setRemoteConfig } from '../src/platform/remote_config';
import { sampleConfiguration } from './sample_configuration';
import { STACK_WAIT_MS, testStack } from './stack';
import { AppWithWidgets } from './widget_screen';

export { STACK_WAIT_MS };

/** The sample configuration with its content service at the test stack, and `changes` on top. */
export function stackConfiguration(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...sampleConfiguration(), apiUrl: testStack().contentOrigin, ...changes };
}

/**
 * The remote configuration the app fetches at start: `production` as the text of "Production"
 * (an object is sent as its JSON, a text as it stands), or the error the fetch fails with.
 */
export function publishConfiguration(production: Record<string, unknown> | string | Error): void {
  setRemoteConfig({
    setConfigSettings: async () => undefined,
    fetchAndActivate: async () => {
      if (production instanceof Error) throw production;
      return true;
    },
    getString: (key) => {
      if (key !== 'Production' || production instanceof Error) return '';
      return typeof production === 'string' ? production : JSON.stringify(production);
    },
  });
}

/** The app as installed: its package name, version and this build number. */
export function installApp(build = '1'): void {
  setPackageInfo(async () => ({ appName: 'Tessaly', packageName: 'com.corvane.tessaly', version: '1.0.0', buildNumber: build }));
}

/**
 * Renders the whole app with this configuration published and this build number installed (with
 * the test route that `showWidget` puts a widget on).
 */
export function renderApp({ configuration = stackConfiguration(), build = '1' }: { configuration?: Record<string, unknown> | string | Error; build?: string } = {}): RenderResult {
  publishConfiguration(configuration);
  installApp(build);
  return render(createElement(AppWithWidgets));
}

/** Waits until the app shows its home page. */
export async function homeShown(): Promise<void> {
  await screen.findByTestId('home', undefined, { timeout: STACK_WAIT_MS });
}

/** Renders the app on the stack's configuration with `changes`, and waits for its home page. */
export async function showHome(changes: Record<string, unknown> = {}): Promise<RenderResult> {
  const shown = renderApp({ configuration: stackConfiguration(changes) });
  await homeShown();
  return shown;
}

/** Switches the app's theme to dark or light, once the stored choice has been read. */
export async function setDarkTheme(dark: boolean): Promise<void> {
  const theme = appBlocs().get(ThemeBloc);
  await theme.loaded;
  if (theme.dark !== dark) act(() => theme.toggleTheme());
}
