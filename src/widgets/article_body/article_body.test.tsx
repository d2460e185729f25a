/*
 * Checks what the article body draws: most tests build an element from JSON, render it through
 * ArticleBodyElement and read the text, the flattened styles or the web view's props back from the
 * tree. The tests of a whole article go through HtmlBodyListWidget instead, and the grouping of an
 * info box is also tested as a plain function, without drawing. One article is shared by the
 * tests, and the blocs are reset before each of them.
 */
import { act, render, screen, fireEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { resetAppBlocs } from '../../blocs/registry';
import { ArticleDetailsModel, Children, Content } from '../../models/article_details_model';
import { WebView } from '../../platform/web_view';
import * as share from '../../platform/share';
import { ArticleBodyElement } from './article_body';
import { infoBoxEntries } from './article_info_box';
import { ArticleInterview } from './article_interview';
import { HtmlBodyListWidget } from './html_body_new';

/**
 * The address is what the quote test expects in the shared text. The type matters as well: with
 * "story" or "gallery" the body list draws the article's content instead of its elements.
 */
const article = ArticleDetailsModel.fromJson({ id: 7, url: 'https://content.test/world/a-7.ece', type: 'article' });
/**
 * Elements are built from JSON rather than by hand, so the parsing of the models is exercised too.
 */
const element = (json: Record<string, unknown>) => Content.fromJson(json);
const child = (type: string, value: string) => Children.fromJson({ type, value });
/** The rendered tree, as the test renderer writes it. */
interface Drawn {
  props: Record<string, unknown>;
  /**
   * Null stands for a node without children, hence the optional call where the list is read.
   */
  children: (Drawn | string)[] | null;
}
/**
 * Merges nested style arrays into one object, the later entry winning: fontSize 18 followed by
 * fontSize 20 reads as 20. Without it a style given as an array could not be compared by key.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

beforeEach(() => resetAppBlocs());

describe('info box', () => {
  // A paragraph gives a row, and a divider follows it when a paragraph or a sub-head comes next,
  // although the sub-head adds no row of its own. An unknown type such as the note gives neither a
  // row nor a divider, and a headline with nothing after it leaves the column empty.
  it.each([
    [['infobox_headline', 'infobox_paragraph', 'infobox_paragraph'], ['headline', 'row', 'divider', 'row']],
    [['infobox_paragraph', 'infobox_subhead'], ['row', 'divider']],
    [['infobox_paragraph'], ['row']],
    [['infobox_headline'], []],
    [['infobox_note', 'infobox_paragraph', 'infobox_note'], ['row']],
    [[], []],
  ])('children %j give the column %j', (types, kinds) => {
    expect(infoBoxEntries(types.map((t) => child(t, 'x'))).map((e) => e.kind)).toEqual(kinds);
  });

  it('draws the headline as plain text: a space for the reference and one for the line break', () => {
    render(
      <ArticleBodyElement
        element={element({ type: 'infobox_group', children: [{ type: 'infobox_headline', value: 'Leila&nbsp;Haddad<br>' }, { type: 'infobox_paragraph', value: 'Born <b>1961</b>' }] })}
        fontSize={20}
        data={article}
      />,
    );
    expect(screen.getByTestId('info-box-headline').props.children).toBe('Leila Haddad ');
    // The one paragraph is the last child, so it is a row with no divider after it; the headline
    // does not count as a row.
    expect(screen.getAllByTestId('info-box-row')).toHaveLength(1);
    expect(screen.queryByTestId('info-box-divider')).toBeNull();
  });

  it('draws only its frame without children', () => {
    render(<ArticleBodyElement element={element({ type: 'infobox_group', children: [] })} fontSize={18} data={article} />);
    // The frame is drawn even for an empty list, unlike a print quote, which draws nothing at all
    // without children.
    expect(screen.getByTestId('article-info-box').children).toHaveLength(0);
  });
});

describe('interview', () => {
  it.each([18, 23, 28])('draws questions bold and answers in the body weight, both at size %i', (size) => {
    // The third child is neither a question nor an answer and has to leave no trace.
    render(
      <ArticleInterview
        element={element({ type: 'interview', children: [{ type: 'interview_question', value: 'Why?' }, { type: 'interview_answer', value: 'Because.' }, { type: 'note', value: 'skip' }] })}
        fontSize={size}
      />,
    );
    const question = within(screen.getByTestId('interview-question')).getByText('Why?');
    const answer = within(screen.getByTestId('interview-answer')).getByText('Because.');
    // The weight is part of the family name here: Faustina-700 is the bold face and Faustina the
    // regular one, so the family is what tells questions from answers.
    expect(flat(question)).toMatchObject({ fontFamily: 'Faustina-700', fontSize: size });
    expect(flat(answer)).toMatchObject({ fontFamily: 'Faustina', fontSize: size });
    expect(screen.queryByText('skip')).toBeNull();
  });
});

describe('paragraphs inside rows', () => {
  // A paragraph of one line is drawn as one text view: its own padding, the row's share and its
  // look all have to reach that view, whatever paragraph was drawn before it with the same look.
  it.each([
    [
      'an interview answer beside its icon',
      { type: 'interview', children: [{ type: 'interview_answer', value: 'Because.' }] },
      'Because.',
      { flex: 1, paddingTop: 4, paddingBottom: 4, paddingStart: 4, paddingEnd: 4, fontFamily: 'Faustina', fontSize: 21 },
    ],
    [
      'an info-box row beside its arrow',
      { type: 'infobox_group', children: [{ type: 'infobox_paragraph', value: 'Born 1961' }] },
      'Born 1961',
      { flex: 1, fontFamily: 'Faustina', fontSize: 21 },
    ],
    [
      'a fact-box row with the row padding',
      { type: 'factbox_group', children: [{ type: 'factbox_paragraph', value: 'Founded 1902' }] },
      'Founded 1902',
      { paddingHorizontal: 18, paddingVertical: 6, fontFamily: 'Faustina', fontSize: 21 },
    ],
  ])('%s', (_, json, text, expected) => {
    // The same text first as a body paragraph, so that a shared look is already known.
    render(<ArticleBodyElement element={element({ type: 'paragraph', value: text })} fontSize={21} data={article} />);
    // The body paragraph is drawn first with its own look, a top padding of 12 and no flex. Both
    // differ from what the rows expect, so a look carried over from it would show.
    expect(flat(screen.getByText(text))).toMatchObject({ paddingTop: 12, fontSize: 21 });
    expect(flat(screen.getByText(text))).not.toHaveProperty('flex');
    // From here on `screen` means this second drawing, so the text is found once although the
    // first tree holds the same words.
    render(<ArticleBodyElement element={element(json)} fontSize={21} data={article} />);
    const drawn = flat(screen.getByText(text));
    expect(drawn).toMatchObject(expected);
    // For the rows that name no top padding this rules out the body paragraph's 12; a missing
    // value counts as 0.
    if (!('paddingTop' in expected)) expect(drawn.paddingTop ?? 0).toBe(0);
  });
});

describe('sizes that do not follow the reader', () => {
  it.each([18, 20.5, 24, 28])('sub-heads stay at 22 and shirttails at 18 when the text size is %d', (size) => {
    // The three are drawn in one tree with the same size, so the paragraph shows that the size did
    // arrive while the other two kept their own.
    render(
      <>
        <ArticleBodyElement element={element({ type: 'sub_head', value: 'Before the auction' })} fontSize={size} data={article} />
        <ArticleBodyElement element={element({ type: 'shirttail', value: 'From the December issue.' })} fontSize={size} data={article} />
        <ArticleBodyElement element={element({ type: 'paragraph', value: 'Body text.' })} fontSize={size} data={article} />
      </>,
    );
    expect(flat(screen.getByText('Before the auction'))).toMatchObject({ fontSize: 22, fontFamily: 'Faustina-700' });
    expect(flat(screen.getByText(' From the December issue.'))).toMatchObject({ fontSize: 18, fontFamily: 'Open Sans' });
    // The line height follows the size by a factor of 1.5, without rounding: 20.5 gives 30.75.
    expect(flat(screen.getByText('Body text.'))).toMatchObject({ fontSize: size, lineHeight: size * 1.5 });
  });
});

describe('dispatching', () => {
  it('draws a "refer" exactly like a "paragraph"', () => {
    // Holds bold text and a link, so the comparison covers both the styling and the tappable part.
    const value = '<strong>Read more:</strong> <a href="https://content.test/economy/b-2.ece">The bank</a>';
    // Taken as plain trees and later compared as JSON text, which leaves functions out; that is
    // how the differing tap handlers drop out of the comparison.
    const refer = render(<ArticleBodyElement element={element({ type: 'refer', value })} fontSize={19} data={article} />).toJSON();
    const paragraph = render(<ArticleBodyElement element={element({ type: 'paragraph', value })} fontSize={19} data={article} />).toJSON();
    // Tap handlers are fresh functions in each drawing; everything else must be the same.
    expect(JSON.stringify(refer)).toBe(JSON.stringify(paragraph));
    // Two empty drawings would be equal as well, so this makes sure something was compared.
    expect(refer).not.toBeNull();
  });

  it('lays out one view per known element, in order, and nothing for unknown types', () => {
    // Six elements give three views. The ad slot has an unknown type, while the print quote and
    // the embed are known types that draw nothing here for want of children.
    const elements = [
      { type: 'sub_head', value: 'One' },
      { type: 'ad_slot', value: 'never shown' },
      { type: 'paragraph', value: 'Two' },
      { type: 'print_quote', children: [] },
      { type: 'embed' },
      { type: 'shirttail', value: 'Three' },
    ].map(element);
    render(<HtmlBodyListWidget elements={elements} data={article} fontSize={18} />);
    const body = screen.toJSON() as unknown as Drawn;
    expect(body.props.testID).toBe('article-body');
    // A bare string among the children is kept as it is, so stray text between the views would
    // fail the comparison too.
    expect(body.children?.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual([
      'article-sub-head',
      'article-paragraphs',
      'article-shirttail',
    ]);
    expect(screen.queryByText('never shown')).toBeNull();
  });

  it.each(['story', 'gallery', 'embedyoutube', 'embedaudio'])('draws the whole text of a "%s" article as one paragraph', (type) => {
    const story = ArticleDetailsModel.fromJson({ type, content: 'The <i>whole</i> story.' });
    // The sub-head is handed over only to show that the element list is passed over for these
    // types, the text coming from the article's content.
    render(<HtmlBodyListWidget elements={[element({ type: 'sub_head', value: 'Not drawn' })]} data={story} fontSize={18} />);
    expect(screen.getAllByTestId('article-paragraphs')).toHaveLength(1);
    expect(screen.getByText('The whole story.')).toBeTruthy();
    expect(screen.queryByText('Not drawn')).toBeNull();
  });
});

describe('embed', () => {
  it('draws every div as a 500 by 500 web view of its Flourish visualisation, and not its content', () => {
    // The text before the first div has to survive, while what stands inside that div is replaced
    // by the frame. The data-src becomes the path between the host and "/embed?auto=1", for a
    // visualisation and a story alike.
    const html =
      '<p>Chart one and two:</p><div class="flourish-embed" data-src="visualisation/101"><noscript>Chart</noscript><p>hidden</p></div>' +
      '<div class="flourish-embed" data-src="story/202"></div>';
    render(<ArticleBodyElement element={element({ type: 'embed', children: [{ type: 'embed_html', value: html }] })} fontSize={18} data={article} />);
    // The web view is looked up by its component type, because the address and the size are read
    // from its props.
    const frames = screen.UNSAFE_getAllByType(WebView);
    expect(frames.map((f) => [f.props.url, f.props.width, f.props.height])).toEqual([
      ['https://flo.uri.sh/visualisation/101/embed?auto=1', 500, 500],
      ['https://flo.uri.sh/story/202/embed?auto=1', 500, 500],
    ]);
    expect(screen.getByText('Chart one and two:')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('keeps the frames inside the column on a screen narrower than 500', () => {
    const wide = Dimensions.get('window');
    // Wrapped in act because a change of the dimensions can redraw whatever listens to them.
    act(() => Dimensions.set({ window: { ...wide, width: 390, height: 844 } }));
    try {
      render(<ArticleBodyElement element={element({ type: 'embed', children: [{ type: 'embed_html', value: '<div data-src="visualisation/1"></div>' }] })} fontSize={18} data={article} />);
      // The width is the window's less 20, at most 500: 390 - 20 = 370. The height stays at 500.
      expect(screen.UNSAFE_getAllByType(WebView).map((f) => [f.props.width, f.props.height])).toEqual([[370, 500]]);
    } finally {
      // Restored even when the expectation fails, since the dimensions are shared by the tests
      // that follow.
      act(() => Dimensions.set({ window: wide }));
    }
  });

  it('keeps a hostile data-src below the Flourish host', () => {
    // The "@" comes out as %40 and the space as %20, and the ".." segments are dropped rather than
    // followed: following them would have removed the part before them. The second div has no
    // data-src, so its path is empty and two slashes meet.
    const html = '<div data-src="@evil.test/../../x y"></div><div></div>';
    render(<ArticleBodyElement element={element({ type: 'embed', children: [{ type: 'embed_html', value: html }] })} fontSize={18} data={article} />);
    expect(screen.UNSAFE_getAllByType(WebView).map((f) => f.props.url)).toEqual([
      'https://flo.uri.sh/%40evil.test/x%20y/embed?auto=1',
      'https://flo.uri.sh//embed?auto=1',
    ]);
  });
});

describe('print quote', () => {
  // Puts the real share function back after each test, also when one fails before its end.
  afterEach(() => jest.restoreAllMocks());

  it('shares the quote with the article address and the store listing', () => {
    // The share sheet is the phone's own; here only what it is given is seen.
    const shared = jest.spyOn(share, 'shareText').mockResolvedValue(undefined);
    render(
      <ArticleBodyElement
        element={element({ type: 'print_quote', children: [{ type: 'quote', fields: { quote: 'The sea decides.', quotee: 'Inês Moura' } }] })}
        fontSize={20}
        data={article}
      />,
    );
    expect(screen.getByText('"The sea decides."')).toBeTruthy();
    expect(flat(screen.getByText('"Inês Moura"'))).toMatchObject({ fontSize: 20, fontStyle: 'italic' });
    expect(flat(screen.getByText('Share'))).toMatchObject({ fontSize: 17 });
    fireEvent.press(screen.getByTestId('print-quote-share'));
    // The pattern fixes the order of quote, article address and store link. It is anchored at the
    // start only and stops at "id=", so the app's id and what follows it are left open.
    expect(shared).toHaveBeenCalledWith(
      expect.stringMatching(/^"The sea decides\." - https:\/\/content\.test\/world\/a-7\.ece - Download app at : https:\/\/play\.google\.com\/store\/apps\/details\?id=/),
    );
  });

  it('shows empty quote marks without fields and nothing without children', () => {
    render(<ArticleBodyElement element={element({ type: 'print_quote', children: [{ type: 'quote' }] })} fontSize={18} data={article} />);
    // One pair of marks is the quote's and the other the quotee's; a child without fields still
    // draws both.
    expect(screen.getAllByText('""')).toHaveLength(2);
    // The result is read from this render's own return value, which keeps it apart from the tree
    // drawn above.
    const empty = render(<ArticleBodyElement element={element({ type: 'print_quote' })} fontSize={18} data={article} />);
    expect(empty.toJSON()).toBeNull();
  });
});

describe('highlights', () => {
  it('shows the heading and one box per child at the reader size', () => {
    render(
      <ArticleBodyElement element={element({ type: 'highlights', children: [{ type: 'highlight', value: 'First' }, { type: 'highlight', value: 'Second' }] })} fontSize={24} data={article} />,
    );
    expect(screen.getByText('Highlights')).toBeTruthy();
    // The heading is not counted as a box, so two children give exactly two.
    expect(screen.getAllByTestId('highlight')).toHaveLength(2);
    // The boxes follow the reader's size, unlike sub-heads and shirttails, and use Open Sans where
    // body paragraphs use Faustina.
    expect(flat(screen.getByText('Second'))).toMatchObject({ fontSize: 24, fontFamily: 'Open Sans' });
  });
});
