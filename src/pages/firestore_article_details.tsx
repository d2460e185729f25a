/*
 * Reads one picture article by its ID and draws it under a picture header that shrinks as the
 * reader scrolls. The screen component shows a waiting or failure state until the article is
 * loaded, and only then mounts the page itself. The page owns one animated scroll value: its
 * scroll view writes it and the header derives its height and zoom from it. The header lies over
 * the scroll view instead of inside it, so the content's top padding has to match the open
 * header's height.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Article } from '../models/article';
import { isRightToLeft } from '../platform/localization';
import { CustomCacheImage } from '../ui/cached_image';
import { useAppTheme } from '../ui/use_app_theme';
import { BannerAdSlot } from '../widgets/ads/banner_ad_admob';
import { RelatedArticles } from '../widgets/article_page/related_articles';
import { ArticleHeaderBlock } from '../widgets/firestore_article/article_header_block';
import { openSource, shareFirestoreArticle } from '../widgets/firestore_article/article_actions';
import { FirestoreArticleState } from '../widgets/firestore_article/page_states';
import { useFirestoreArticle } from '../widgets/firestore_article/use_firestore_article';

/** The header: open and collapsed heights. */
const HEADER_OPEN = 270;
const HEADER_COLLAPSED = 56;
/** How far a pull beyond the top zooms the picture in. */
const PULL_ZOOM = 150;

/** One of the header's white buttons. */
export function HeaderButton({ icon, label, onPress, testID, size = 22 }: { icon: 'arrow-left' | 'external-link' | 'share-2'; label: string; onPress: () => void; testID: string; size?: number }) {
  // Only the back arrow is mirrored for right-to-left languages, since it points along the reading
  // direction; the other icons stay as they are.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.headerButton}>
      <Feather name={icon === 'arrow-left' && isRightToLeft() ? 'arrow-right' : icon} size={size} color="#FFFFFF" style={styles.iconShadow} />
    </Pressable>
  );
}

/** The collapsing picture header (`_customAppBar`): the picture, zooming when pulled down; back, source and share. */
function CustomAppBar({ article, scrollY, top }: { article: Article; scrollY: Animated.Value; top: number }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The header loses one point of height for each point scrolled, over 270 - 56 = 214 points. At
  // 107 it is 163 + `top` high; from 214 on, clamping holds it at 56 + `top`. The safe-area inset
  // is in both ends, so the buttons keep clear of the status bar.
  const height = scrollY.interpolate({ inputRange: [0, HEADER_OPEN - HEADER_COLLAPSED], outputRange: [HEADER_OPEN + top, HEADER_COLLAPSED + top], extrapolate: 'clamp' });
  // Offsets are negative while the list is pulled beyond its top: -75 gives a scale of 1.25, and
  // -150 or further stays at 1.5. The header clips what the enlarged picture pushes over its
  // edges.
  const scale = scrollY.interpolate({ inputRange: [-PULL_ZOOM, 0], outputRange: [1.5, 1], extrapolate: 'clamp' });
  return (
    <Animated.View testID="article-header" style={[styles.header, { height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
        <CustomCacheImage imageUrl={article.imageUrl ?? ''} radius={0} style={StyleSheet.absoluteFill} alt={article.title ?? ''} />
      </Animated.View>
      <View style={styles.headerShade} pointerEvents="none" />
      <View style={[styles.headerActions, { top }]}>
        <HeaderButton testID="article-back" icon="arrow-left" label={t('back')} onPress={() => navigation.goBack()} />
        <View style={styles.flex} />
        {article.source ? <HeaderButton testID="article-source" icon="external-link" label={t('open source')} onPress={() => openSource(article)} /> : null}
        <HeaderButton testID="article-share" icon="share-2" label={t('share')} onPress={() => void shareFirestoreArticle(article)} />
        <View style={styles.gap5} />
      </View>
    </Animated.View>
  );
}

/**
 * The page of a picture article of Cloud Firestore: the collapsing picture header, the header
 * block, the related articles, and below the scrolling area the banner (unless switched off).
 */
function ArticleDetails({ data }: { data: Article }) {
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  // Held in a ref so that one value lives through all renders; a new one on each render would send
  // the header back to its open height.
  const scrollY = useRef(new Animated.Value(0)).current;
  // However short the article, the list scrolls far enough to collapse the header.
  const [viewport, setViewport] = useState(0);
  // The minimum content height is worked out from the measured viewport: with 700 points it is 700
  // + 270 - 56 = 914, which leaves exactly the 214 points of scrolling that collapse the header.
  // The scroll event avoids the native driver because that cannot animate `height`. The frame
  // around the header is `box-none`, so it takes no touches itself while the header inside it
  // still does.
  return (
    <View testID="firestore-article" role="main" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingBottom: insets.bottom }]}>
      <View style={styles.flex}>
        <Animated.ScrollView
          testID="firestore-article-scroll"
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
          contentContainerStyle={[styles.content, { paddingTop: HEADER_OPEN + insets.top, minHeight: viewport + HEADER_OPEN - HEADER_COLLAPSED }]}
        >
          <ArticleHeaderBlock article={data} />
          <View style={styles.related}>
            <RelatedArticles category={data.category ?? ''} timestamp={data.timestamp ?? ''} articles={[]} />
          </View>
        </Animated.ScrollView>
        <View style={styles.headerFrame} pointerEvents="box-none">
          <CustomAppBar article={data} scrollY={scrollY} top={insets.top} />
        </View>
      </View>
      <BannerAdSlot />
    </View>
  );
}

/** The picture article at `/post?id=…`: read from "contents", then drawn. */
export function FirestoreArticleScreen({ id }: { id: string }) {
  // The hook runs on every render, before the early return, as React requires of hooks.
  const read = useFirestoreArticle(id);
  // Every status but "loaded" ends here; `failed` tells a read that went wrong from one still
  // under way. Past this line the type is narrowed, so `read.article` exists.
  if (read.status !== 'loaded') return <FirestoreArticleState testID="firestore-article-state" failed={read.status === 'failed'} />;
  return <ArticleDetails data={read.article} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  related: { marginTop: 20, paddingHorizontal: 20 },
  headerFrame: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { overflow: 'hidden', backgroundColor: '#000000' },
  headerShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
  headerActions: { position: 'absolute', left: 0, right: 0, height: HEADER_COLLAPSED, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headerButton: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  iconShadow: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
  gap5: { width: 5 },
});
