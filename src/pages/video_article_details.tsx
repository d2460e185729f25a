/*
 * Reads one article by its id and shows it as a video page: the player on top, with the header,
 * description and related articles scrolling beneath it. Until the article is loaded a placeholder
 * stands in, so the player and the interstitial request begin only with real data. The player
 * reports its state through a callback that feeds both the drawing and a few refs. Those refs let
 * the closing page hold back its own removal until the video has paused or a time limit has
 * passed.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AdsBloc } from '../blocs/ads_bloc';
import { appBlocs } from '../blocs/registry';
import type { Article } from '../models/article';
import { debugLog } from '../platform/log/debug_log';
import { YoutubePlayer, type PlayerState, type YoutubePlayerHandle } from '../platform/youtube_player';
import { CustomCacheImage } from '../ui/cached_image';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { HtmlBodyWidget } from '../widgets/article_body/html_body';
import { RelatedArticles } from '../widgets/article_page/related_articles';
import { ArticleHeaderBlock } from '../widgets/firestore_article/article_header_block';
import { openSource, shareFirestoreArticle } from '../widgets/firestore_article/article_actions';
import { FirestoreArticleState } from '../widgets/firestore_article/page_states';
import { useFirestoreArticle } from '../widgets/firestore_article/use_firestore_article';
import { HeaderButton } from './firestore_article_details';

/** The longest a closing page waits for its player to say it has paused. */
const PAUSE_WAIT_MS = 500;

/** Asks for one interstitial on the next turn of the event loop, when the switch is on. */
function useInterstitialOnOpen(): void {
  // The empty dependency list asks once for each opening of the page, and the cleanup cancels the
  // request if the page goes before the timer fires.
  useEffect(() => {
    const timer = setTimeout(() => {
      const adsBloc = appBlocs().get(AdsBloc);
      // Compared with true, so a switch that is not set yet counts as off. A failed request is
      // only logged and the page carries on.
      if (adsBloc.interstitialAdEnabled === true) adsBloc.createInterstitialAdAdmob().catch((error: unknown) => debugLog('interstitial:', error));
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

/**
 * The YouTube player of the page, 16:9 across the width: the article picture with a play button
 * until the reader starts it, a quiet line when it cannot load. It pauses as the page closes (a
 * page pushed above it does not) and is released with the page.
 */
function ArticlePlayer({ article }: { article: Article }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const player = useRef<YoutubePlayerHandle>(null);
  // An article without a video id starts out failed, so the player is never mounted for it.
  // Nothing sets this back to false, so the fallback then stays as long as the page does.
  const [failed, setFailed] = useState(article.youtubeVideoId === '' || article.youtubeVideoId === undefined);
  // Only feeds the accessibility label of the frame; decisions about closing use the refs below.
  const [state, setState] = useState('unstarted');
  /** The article picture stands over the player until the reader starts it. */
  const [started, setStarted] = useState(false);

  // A ref, so the removal listener reads the latest value without being registered again on each
  // change of state.
  const playing = useRef(false);
  // Filled only while a closing page waits for its pause; at other times a state change finds
  // nothing to call.
  const pausedNow = useRef<(() => void) | undefined>(undefined);
  const onStateChange = useCallback((next: PlayerState) => {
    // Buffering counts as playing, since the video would go on by itself once loaded.
    playing.current = next === 'playing' || next === 'buffering';
    // Whichever state follows playing will do, paused or ended alike, so a video that ends during
    // the wait also lets the page go.
    if (!playing.current) pausedNow.current?.();
    setState(next);
  }, []);

  // Closing the page pauses the player first: the page goes once the player says it has paused
  // (or after a short wait), so the command is not lost with the player's frame.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // With nothing playing, or no player mounted because it failed, the removal goes ahead
        // without delay.
        if (!playing.current || !player.current) return;
        // Holds the removal back; the same action is sent again in leave, so a back press or a
        // replace still ends where it was headed.
        event.preventDefault();
        let done = false;
        // Called by the pause report or by the timer, whichever comes first. If the pause is
        // reported after 80 ms the page leaves then, and the timer at 500 ms finds done already
        // true.
        const leave = () => {
          if (done) return;
          done = true;
          pausedNow.current = undefined;
          // After a timeout the player may still count as playing. Clearing the flag before the
          // dispatch means the check at the top of the listener no longer holds a removal back.
          playing.current = false;
          navigation.dispatch(event.data.action);
        };
        // Set before the pause command goes out, so even an immediate answer finds it.
        pausedNow.current = leave;
        setTimeout(leave, PAUSE_WAIT_MS);
        player.current.pause();
      }),
    [navigation],
  );

  // A width of 400 gives 225, and 390 gives 219.375, rounded to 219 to keep whole units.
  const height = Math.round((width * 9) / 16);
  return (
    <View testID="video-player" accessibilityLabel={`video ${state}`} style={[styles.player, { height }]}>
      {failed ? (
        <View testID="video-player-fallback" style={StyleSheet.absoluteFill}>
          <CustomCacheImage imageUrl={article.imageUrl ?? ''} radius={0} style={StyleSheet.absoluteFill} alt={article.title ?? ''} />
          <View style={styles.fallbackShade}>
            <Text style={styles.fallbackText}>{t('video unavailable')}</Text>
          </View>
        </View>
      ) : (
        <YoutubePlayer
          ref={player}
          testID="video-player-frame"
          videoId={article.youtubeVideoId ?? ''}
          width={width}
          onStateChange={onStateChange}
          onFailure={() => setFailed(true)}
        />
      )}
      {!failed && !started ? (
        <Pressable
          testID="video-thumbnail"
          accessibilityRole="button"
          accessibilityLabel={t('play video')}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            // Takes the picture and its button away, so later presses reach the player's own
            // controls.
            setStarted(true);
            player.current?.play();
          }}
        >
          <CustomCacheImage imageUrl={article.imageUrl ?? ''} radius={0} style={StyleSheet.absoluteFill} alt={article.title ?? ''} />
          <View style={styles.playDisc}>
            <Feather name="play" size={30} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The page of a video article of Cloud Firestore. */
function VideoArticleDetails({ data }: { data: Article }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  // Sits here rather than in the screen component, so an article that fails to load asks for no
  // advertisement.
  useInterstitialOnOpen();
  // The player stands outside the scroll view and stays in place while the text moves. The row of
  // buttons lies over it with box-none, so presses between the buttons pass through to the player.
  return (
    <View testID="video-article" role="main" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <View>
        <ArticlePlayer article={data} />
        <View style={styles.actions} pointerEvents="box-none">
          <HeaderButton testID="video-back" icon="arrow-left" size={30} label={t('back')} onPress={() => navigation.goBack()} />
          <View style={styles.flex} pointerEvents="none" />
          {data.source ? <HeaderButton testID="video-source" icon="external-link" label={t('open source')} onPress={() => openSource(data)} /> : null}
          <HeaderButton testID="video-share" icon="share-2" label={t('share')} onPress={() => void shareFirestoreArticle(data)} />
        </View>
      </View>
      <ScrollView testID="video-article-scroll" bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <ArticleHeaderBlock article={data} animatedChip />
        {data.description ? (
          <View testID="video-description">
            <HtmlBodyWidget html={data.description} allowVideo={false} allowIframe={false} />
          </View>
        ) : null}
        <View style={styles.related}>
          <RelatedArticles category={data.category ?? ''} timestamp={data.timestamp ?? ''} articles={[]} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The video article at `/video?id=…`: read from "contents", then drawn. */
export function VideoArticleScreen({ id }: { id: string }) {
  const read = useFirestoreArticle(id);
  // Covers both loading and failure. Returning here also narrows the type, so the article can be
  // read below without a check.
  if (read.status !== 'loaded') return <FirestoreArticleState testID="video-article-state" failed={read.status === 'failed'} />;
  return <VideoArticleDetails data={read.article} />;
}

/**
 * The play disc is centred by hand: its top edge sits at half the height, then moves up 32, half
 * of its 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  player: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', padding: 8 },
  fallbackShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#FFFFFF', fontSize: 15, fontFamily: fontFace('Open Sans', '600') },
  related: { marginTop: 20, paddingHorizontal: 20 },
  playDisc: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
