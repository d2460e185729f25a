import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GreyScale } from '../../cards/grey_scale';
import type { ArticleDetailsModel } from '../../models/article_details_model';
import { coverMediaKind, getAudioURL, getCoverImageUrl, getCoverVideoUrl, getSlideShow } from '../../services/article_page_service';
import { CustomCacheImage } from '../../ui/cached_image';
import { ArticleSlideShow } from '../article_body/article_slide_show';
import { VideoPlayerWidget } from '../article_body/video_player_widget';

const FILL = { width: '100%', height: '100%', aspectRatio: undefined } as const;
/** The slideshow's strip with its dots: the box grows to hold them. */
const SLIDE_SHOW_HEIGHT = 263;

/** The cover media by the article's presentation type (`getMediaWidget`). */
function MediaWidget({ data }: { data: ArticleDetailsModel }) {
  switch (coverMediaKind(data)) {
    case 'youtube': {
      const src = getCoverVideoUrl(data);
      return src === undefined ? <View testID="cover-empty" /> : <VideoPlayerWidget src={src} mode="youtube" style={FILL} />;
    }
    case 'audio':
      return <VideoPlayerWidget src={getAudioURL(data)} mode="network" style={FILL} />;
    case 'gallery':
      return <ArticleSlideShow slides={getSlideShow(data)} />;
    case 'picture':
      return <CustomCacheImage imageUrl={getCoverImageUrl(data)} radius={0} alt={data.title} eager />;
  }
}

/**
 * The cover box (`getMediaByMode`): a quarter of the screen tall across the full width, on the
 * cover colour, drawn without colour when `greyScale` is on.
 */
export const CoverMedia = memo(function CoverMedia({ data, background, greyScale }: { data: ArticleDetailsModel; background: string; greyScale: boolean }) {
  const { height } = useWindowDimensions();
  const kind = coverMediaKind(data);
  return (
    <GreyScale
      on={greyScale}
      style={[styles.box, { height: kind === 'gallery' ? Math.max(height / 4, SLIDE_SHOW_HEIGHT) : height / 4, backgroundColor: background }]}
    >
      <View testID={`cover-${kind}`} style={kind === 'gallery' ? styles.gallery : StyleSheet.absoluteFill}>
        <MediaWidget data={data} />
      </View>
    </GreyScale>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  gallery: { flex: 1 },
});
