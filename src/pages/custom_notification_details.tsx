/*
 * Shows one stored notification, found by the `at` value of its address. The screen starts as
 * loading, reads the record, and then moves to found or missing; a failed read is logged and ends
 * as missing, so the reader sees the same text for both. A found record goes to the details page,
 * while the other two states share a plain page that draws either a spinner or a text. Both pages
 * go back through the navigation and share one style sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getNormalText } from '../models/html_text';
import type { NotificationModel } from '../models/notification_model';
import { currentLanguage } from '../platform/localization';
import { debugLog } from '../platform/log/debug_log';
import { readNotification } from '../services/notification_service';
import { timeAgo } from '../services/relative_time';
import { AppBar } from '../ui/app_bar';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { HtmlBodyWidget } from '../widgets/article_body/html_body';

/** The page of a notification without a post: when it came, its title as plain text, a rule, and its description drawn as HTML. */
function CustomNotificationDeatils({ model }: { model: NotificationModel }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  // One colour for the clock and the time beside it, so the row reads as a single item. The age
  // next to it is worked out when the page is drawn; no timer here renews it.
  const secondary = view.css(view.theme.secondaryHeaderColor);
  return (
    <View testID="notification-details" role="main" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground) }]}>
      <AppBar look="webPage" title={t('notification details')} onBack={() => navigation.goBack()} backTestID="notification-back" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.timeRow}>
          <Feather name="clock" size={16} color={secondary} />
          <Text testID="notification-time" style={[styles.time, { color: secondary }]}>
            {timeAgo(model.date, new Date(), currentLanguage())}
          </Text>
        </View>
        <Text testID="notification-title" accessibilityRole="header" style={[styles.title, { color: view.css(view.theme.titleMedium.color) }]}>
          {getNormalText(model.title)}
        </Text>
        <View style={[styles.rule, { backgroundColor: view.accent }]} />
        <View testID="notification-description">
          <HtmlBodyWidget html={model.description ?? ''} allowVideo allowIframe />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The model exists only in the found state, so code has to check `status` before it can reach it.
 */
type Read = { status: 'loading' } | { status: 'found'; model: NotificationModel } | { status: 'missing' };

/** The notification page at `/notification?at=…`: the notification handled in that second, from the record box. */
export function NotificationDetailsScreen({ at }: { at: string }) {
  const [read, setRead] = useState<Read>({ status: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag. When `at` changes or the screen closes, the cleanup
    // clears it, and a read that ends late can no longer overwrite the state of a newer one.
    let open = true;
    readNotification(at).then(
      (model) => open && setRead(model ? { status: 'found', model } : { status: 'missing' }),
      (error: unknown) => {
        // Logged before the flag is checked, so a failure is recorded even when the screen has
        // already closed.
        debugLog('notification not read:', error);
        if (open) setRead({ status: 'missing' });
      },
    );
    return () => {
      open = false;
    };
  }, [at]);
  if (read.status === 'found') return <CustomNotificationDeatils model={read.model} />;
  // An undefined text stands for loading and brings up the spinner; the missing state passes a
  // sentence instead.
  return <NotificationPageState testID="notification-details-state" text={read.status === 'missing' ? 'Something is wrong. Please try again!' : undefined} />;
}

/** A notification page with an empty app bar and, centred, the loading animation or a text. */
export function NotificationPageState({ text, testID }: { text?: string; testID: string }) {
  const navigation = useNavigation();
  const view = useAppTheme();
  // The choice is made against `undefined`, not by truthiness, so an empty text would still count
  // as a text and draw no spinner.
  return (
    <View testID={testID} role="main" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground) }]}>
      <AppBar look="webPage" onBack={() => navigation.goBack()} backTestID="notification-back" />
      <View style={styles.centre}>
        {text !== undefined ? (
          <Text testID="notification-failed" style={[styles.failed, { color: view.css(view.theme.titleMedium.color) }]}>
            {text}
          </Text>
        ) : (
          <ActivityIndicator color={view.accent} accessibilityLabel="loading" />
        )}
      </View>
    </View>
  );
}

/**
 * `page` fills the screen for both pages, and `centre` takes the height left under the app bar so
 * that its content sits in the middle of it. Where a weight is given, it matches the one passed to
 * `fontFace`, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 30 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 14, fontWeight: '500', fontFamily: fontFace('Open Sans', '500') },
  title: { marginTop: 10, fontFamily: fontFace('Manrope', '600'), fontSize: 20, fontWeight: '600' },
  rule: { height: 2, marginTop: 14, marginBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failed: { fontSize: 16, textAlign: 'center', fontFamily: fontFace('Open Sans') },
});
