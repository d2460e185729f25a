import { useMemo } from 'react';
import { ArticleSlideshowCard } from '../../cards/article_slideshow_card';
import type { SlideShowModel } from '../../models/slide_show_model';
import { PicturePager } from '../article_page/picture_pager';

/** The slides of a photo article, swiped one by one, with their dots. */
export function ArticleSlideShow({ slides }: { slides: readonly SlideShowModel[] }) {
  const pages = useMemo(
    () =>
      slides.map((slide, i) => ({
        card: <ArticleSlideshowCard picture={slide} heroTag={`featured${i}`} />,
        fullAddress: slide.url || undefined,
      })),
    [slides],
  );
  return <PicturePager testID="article-slide-show" pages={pages} />;
}
