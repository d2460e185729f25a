/*
 * Lays out an interview as rows of a speech bubble beside a paragraph, in the children's order.
 * The child's type decides the bubble's colour and the text's weight, and the reader's text size
 * sets how far down the bubble sits.
 */
import { StyleSheet } from 'react-native';
import type { Content } from '../../models/article_details_model';
import { plainView, PlainView } from '../../ui/plain_views';
import { BodyTones, useBodyColors } from '../../ui/colors';
import { articleIcon } from './article_icon';
import { firstLineInset } from './article_info_box';
import { ArticleParagraphs } from './article_paragraphs';

const ICON_SIZE = 22;
/** The padding of the paragraphs beside the icons. */
const PARAGRAPH_INSET = 4;

/** An interview: questions in bold behind a red speech bubble, answers in the body weight. */
export function ArticleInterview({ element, fontSize }: { element: Content; fontSize: number }) {
  const colors = useBodyColors();
  return (
    <PlainView testID="article-interview" style={styles.box}>
      {(element.children ?? []).map((child, index) => {
        const question = child.type === 'interview_question';
        // Other child types draw nothing; the remaining rows still use their index among all
        // children as key.
        if (!question && child.type !== 'interview_answer') return null;
        // The bubble's top margin adds the paragraph's own padding to the first-line inset: at
        // text size 18 that is 4 + (27 - 22) / 2 = 6.5, and at 14 the inset stops at 0, leaving 4.
        return plainView(
          { testID: question ? 'interview-question' : 'interview-answer', style: styles.row },
          index,
          articleIcon({ name: 'chat-bubble', size: ICON_SIZE, color: question ? BodyTones.red : colors.text, marginTop: PARAGRAPH_INSET + firstLineInset(fontSize, ICON_SIZE) }),
          <ArticleParagraphs text={child.value ?? ''} fontSize={fontSize} padding={PARAGRAPH_INSET} fontWeight={question ? '700' : '400'} style={styles.title} />,
        );
      })}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 5, gap: 10 },
  title: { flex: 1 },
});
