import { useFirestoreArticle } from '../widgets/firestore_article/use_firestore_article';
import { NotificationPageState } from './custom_notification_details';
import { ArticleDetails } from './firestore_article_details';
import { VideoArticleDetails } from './video_article_details';

/**
 * The post a notification names, at `/notification/post?id=…`: read once from "contents", then
 * the picture or the video article page; another kind of post, or a post that cannot be read,
 * leaves a line in place of the page.
 */
export function PostNotificationDetails({ postId }: { postId: string }) {
  const read = useFirestoreArticle(postId);
  if (read.status === 'loading') return <NotificationPageState testID="post-notification-state" />;
  if (read.status === 'failed') return <NotificationPageState testID="post-notification-state" text="Something is wrong. Please try again!" />;
  if (read.article.contentType === 'image') return <ArticleDetails data={read.article} />;
  if (read.article.contentType === 'video') return <VideoArticleDetails data={read.article} />;
  return <NotificationPageState testID="post-notification-state" text="Something is wrong1. Please try again!" />;
}
