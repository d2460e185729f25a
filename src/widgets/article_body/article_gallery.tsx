import { useMemo } from 'react';
import { ArticleFeaturedCard } from '../../cards/article_featured_card';
import type { Images } from '../../models/article_details_model';
import { PicturePager } from '../article_page/picture_pager';

/** The pictures of a "gallery" body element, swiped one by one, with their dots. */
export function ArticleGallery({ images }: { images: readonly Images[] }) {
  const pages = useMemo(
    () =>
      images.map((picture, i) => ({
        card: <ArticleFeaturedCard picture={picture} heroTag={`featured${i}`} />,
        fullAddress: picture.url || undefined,
      })),
    [images],
  );
  return <PicturePager testID="article-gallery" pages={pages} />;
}
