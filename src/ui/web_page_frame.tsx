import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from './app_bar';
import { useAppTheme } from './use_app_theme';

interface Props {
  testID: string;
  progressTestID: string;
  title: string;
  /** Load progress from 0 to 1; the bar shows while it is below 1. */
  progress: number;
  onBack: () => void;
  children: ReactNode;
}

/** A publisher web page inside the app: app bar with back arrow and title, the load bar, the page. */
export function WebPageFrame({ testID, progressTestID, title, progress, onBack, children }: Props) {
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <AppBar look="webPage" title={title} onBack={onBack} />
      {progress < 1 ? (
        <View
          testID={progressTestID}
          role="progressbar"
          aria-label="Page loading"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.max(0, Math.min(1, progress)) * 100)}
          style={styles.track}
        >
          <View style={[styles.bar, { width: `${Math.max(0, Math.min(1, progress)) * 100}%`, backgroundColor: view.accent }]} />
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  track: { height: 5, backgroundColor: '#ffffff' },
  bar: { height: 5 },
  body: { flex: 1 },
});
