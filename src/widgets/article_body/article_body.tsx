import type { Key, ReactElement } from 'react';
import { Pressable } from 'react-native';
import { ArticleFeaturedCard } from '../../cards/article_featured_card';
import { ArticleLinks } from '../../cards/article_links';
import { Images, type ArticleDetailsModel, type Content } from '../../models/article_details_model';
import { SHIRTTAIL_SIZE, ArticleShirttail } from './article_shirttail';
import { ArticleBulletList } from './article_bullet_list';
import { ArticleEmbed } from './article_embed';
import { ArticleFactBox } from './article_fact_box';
import { ArticleGallery } from './article_gallery';
import { ArticleHighlights } from './article_highlights';
import { ArticleInfoBox } from './article_info_box';
import { ArticleInterview } from './article_interview';
import { ArticleJwvideo } from './article_jwvideo';
import { ArticleParagraphs } from './article_paragraphs';
import { openFullScreenPicture } from './article_pictures';
import { ArticlePrintQuote } from './article_print_quote';
import { ArticleSubHead } from './article_sub_head';
import { VideoPlayerWidget } from './video_player_widget';

/** The body paragraphs' padding on every side. */
export const PARAGRAPH_PADDING = 12;

interface ArticleBodyElementProps {
  element: Content;
  /** The reader's body text size. */
  fontSize: number;
  /** The whole article (the print quote shares its address). */
  data: ArticleDetailsModel;
}

/**
 * The view of one body element, by its "type"; a type the app does not know draws nothing and
 * leaves the elements around it as they are.
 */
export function ArticleBodyElement({ element, fontSize, data }: ArticleBodyElementProps) {
  return bodyElementView(element, fontSize, data, undefined);
}

/**
 * The view `ArticleBodyElement` draws, made directly (with `key` for its place in the body): a
 * long article has hundreds of elements, and a view around each costs as much as a paragraph.
 */
export function bodyElementView(element: Content, fontSize: number, data: ArticleDetailsModel, key: Key | undefined): ReactElement | null {
  switch (element.type) {
    case 'paragraph':
    case 'refer':
      return <ArticleParagraphs key={key} text={element.value ?? ''} fontSize={fontSize} padding={PARAGRAPH_PADDING} fontWeight="400" />;
    case 'sub_head':
      return <ArticleSubHead key={key} text={element.value ?? ''} />;
    case 'factbox_group':
      return <ArticleFactBox key={key} element={element} fontSize={fontSize} />;
    case 'infobox_group':
      return <ArticleInfoBox key={key} element={element} fontSize={fontSize} />;
    case 'interview':
      return <ArticleInterview key={key} element={element} fontSize={fontSize} />;
    case 'gallery':
      return <ArticleGallery key={key} images={element.images ?? []} />;
    case 'image':
      return <BodyPicture key={key} picture={new Images({ url: element.image?.url, caption: element.image?.caption })} />;
    case 'nativePlayer':
      return <VideoPlayerWidget key={key} src={element.vidFields?.audioUrl ?? ''} mode="network" />;
    case 'highlights':
      return <ArticleHighlights key={key} children={element.children} fontSize={fontSize} fontWeight="400" />;
    case 'list_bulleted':
      return <ArticleBulletList key={key} children={element.children} fontWeight="400" bulletKind="conventional" />;
    case 'embed':
      return <ArticleEmbed key={key} children={element.children} />;
    case 'print_quote':
      return <ArticlePrintQuote key={key} element={element} fontSize={fontSize} padding={PARAGRAPH_PADDING} fontWeight="400" article={data} />;
    case 'shirttail':
      return <ArticleShirttail key={key} children={[{ type: element.type, value: element.value }]} fontSize={SHIRTTAIL_SIZE} fontWeight="400" />;
    case 'jwvideo':
      return <ArticleJwvideo key={key} element={element} />;
    case 'relation':
      return <ArticleLinks key={key} links={element.children ?? []} fontSize={fontSize} />;
    default:
      return null;
  }
}

/** A picture block of the body; a tap shows it on a page of its own. */
function BodyPicture({ picture }: { picture: Images }) {
  const url = picture.url ?? '';
  return (
    <Pressable accessibilityRole="imagebutton" disabled={url === ''} onPress={() => openFullScreenPicture(url, picture.caption)}>
      <ArticleFeaturedCard picture={picture} heroTag="featured0" />
    </Pressable>
  );
}
