/**
 * The hand-written articles of the sample magazine. Between them they use
 * every body element and child type the reading page renders, every
 * presentation type, and the awkward cases: escaped ampersands, a picture
 * address with its rendition key twice, no picture, no author, an empty
 * kicker, elements without children or fields, and an unknown element type.
 */
import type { ArticleKind, Writer } from './sections';
import { SECTION_BY_SLUG, WRITERS } from './sections';
import { type ArticleMeta, SHOWCASE_BASE, type Picture, sectionArticleId } from './catalogue';
import { type Ctx, articleLink, articleUrl, audioUrl, pictureUrl } from './context';
import {
  type Element,
  type Json,
  bulletList,
  factbox,
  flourishEmbed,
  gallery,
  highlights,
  image,
  infobox,
  interview,
  jwVideo,
  nativePlayer,
  paragraph,
  printQuote,
  refer,
  relation,
  shirttail,
  subHead,
} from './elements';
import { HOUR, NOW, slugify } from './template';

/**
 * What a definition's body function returns. It fits the body parameter of detailsRecord, which
 * copies the media lists into the record when they are present and leaves their keys out when they
 * are not.
 */
interface ShowcaseBody {
  /**
   * An element list for the kinds article and vertical, and one HTML string for story, gallery,
   * video and audio. A new definition should follow the same split.
   */
  content: Json;
  video?: Json[];
  audio?: Json[];
  slideshow?: Json[];
  /** undefined leaves the reading time to the word count; "" sends an empty one. */
  timetoread?: string;
  /** false leaves out the "relatedArticles" key. */
  withRelated: boolean;
}

/**
 * One hand-written article before ids, addresses and times are worked out. showcaseMeta turns the
 * plain fields into an ArticleMeta, while showcaseBody calls the body function separately, so
 * listing an article does not build its text.
 */
interface ShowcaseDef {
  /**
   * Added to SHOWCASE_BASE to form the article id. It must be unique, because both lookups stop at
   * the first match and a second definition with the same number would never be reached.
   */
  n: number;
  sectionSlug: string;
  /** For articles outside the section table. */
  homeSection?: string;
  /**
   * Also feeds the address and the cover picture's name through slugify, so rewording a title
   * changes both. Ampersands are written as entities here, because the title goes into the records
   * as it stands.
   */
  title: string;
  leadText: string;
  kicker: string;
  kind: ArticleKind;
  /**
   * Age in whole hours before NOW. Keep it at 1 or more: showcaseMeta takes off another 17 minutes
   * but puts the update 40 minutes after publication, so 0 would place the update 23 minutes in
   * the future.
   */
  hoursAgo: number;
  dateline: string;
  /**
   * Writer slugs, credited in this order. With undefined the records have no author key at all.
   */
  authors: string[] | undefined;
  /**
   * The picture's name is left out because showcaseMeta derives it from the title and id. With
   * undefined the article has no cover, and its picture lists come out empty.
   */
  cover: Omit<Picture, 'name'> | undefined;
  /**
   * Article ids in display order. detailsRecord skips the ones ctx cannot resolve, and
   * archiveEntry reads the first.
   */
  related: number[];
  /**
   * A function rather than a value, because links and picture addresses depend on ctx and because
   * some bodies look up other articles through ctx.meta, which cannot be done while this module is
   * still loading.
   */
  body(ctx: Ctx, self: ArticleMeta): ShowcaseBody;
}

/**
 * Runs when showcaseMeta builds an article, so a misspelt slug surfaces on the first request for
 * that article's data and not at start-up. Throwing keeps a missing writer from turning into a
 * hole in the author list.
 */
const writer = (slug: string): Writer => {
  const found = WRITERS.find((w) => w.slug === slug);
  if (!found) throw new Error(`unknown writer ${slug}`);
  return found;
};

/**
 * Gives the id of a generated article from its section and its position in that section, counted
 * from 0. The related lists call it while DEFS is being built, so it must be declared above DEFS,
 * and an unknown slug stops the module from loading. The position itself is not checked here.
 */
const sec = (slug: string, index: number): number => {
  const section = SECTION_BY_SLUG.get(slug);
  if (!section) throw new Error(`unknown section ${slug}`);
  return sectionArticleId(section, index);
};

/**
 * Readable names for the showcase ids. The offsets are written by hand and have to agree with the
 * n of the matching definition: glaciers is SHOWCASE_BASE + 10 because that article has n 10.
 * Renumbering a definition means changing this table and the SHOWCASE_BASE sums in the related
 * lists and bodies.
 */
export const SHOWCASE_IDS = {
  port: SHOWCASE_BASE + 1,
  interview: SHOWCASE_BASE + 2,
  mine: SHOWCASE_BASE + 3,
  coast: SHOWCASE_BASE + 4,
  trains: SHOWCASE_BASE + 5,
  podcast: SHOWCASE_BASE + 6,
  nightShift: SHOWCASE_BASE + 7,
  corrections: SHOWCASE_BASE + 8,
  retrospective: SHOWCASE_BASE + 9,
  glaciers: SHOWCASE_BASE + 10,
} as const;

/** A picture of a showcase article, with its caption and credit, as the element and cover lists send it. */
function pic(ctx: Ctx, name: string, caption?: string, photographer?: string, doubleKey = false) {
  // The address is for the 1200 rendition; doubleKey is handed on to pictureUrl for the pictures
  // whose address carries the key twice. The return type keeps url as a plain string, so galleries
  // can take the address alone and write their own caption beside it.
  const out: { [key: string]: Json; url: string } = { url: pictureUrl(ctx, { name, doubleKey }, 'FREE_1200') };
  // Compares with undefined rather than testing for truth, so an empty caption is sent as an empty
  // string while a missing one leaves the key out. The coast slideshow relies on having both
  // cases.
  if (caption !== undefined) out.caption = caption;
  if (photographer !== undefined) out.photographer = photographer;
  return out;
}

/**
 * Wraps each text in a paragraph and joins them without separators. Nothing is escaped, since the
 * texts contain finished links, so a literal ampersand or angle bracket must already be written as
 * an entity. An empty list gives an empty string.
 */
const html = (paragraphs: string[]): string => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * Built once when the module loads, apart from the body functions, which run on demand. Lookups go
 * by n, so the order here has no effect on ids, and the list is not sorted by age. Both sec and
 * SHOWCASE_BASE must be ready before this point, because the related lists use them straight away.
 */
const DEFS: ShowcaseDef[] = [
  {
    n: 1,
    sectionSlug: 'world',
    title: 'The long night at the port of Valmere',
    leadText: 'For twelve hours, from the last ferry to the first fish auction, we followed the people who keep a working harbour alive while the city sleeps.',
    kicker: 'The Big Read',
    kind: 'article',
    hoursAgo: 3,
    dateline: 'VALMERE',
    authors: ['mira-okafor', 'kofi-mensah'],
    cover: { caption: 'Cranes over the container terminal at Valmere, shortly after midnight.', photographer: 'Ana Ribeiro' },
    related: [SHOWCASE_BASE + 10, sec('world', 0), sec('economy', 8)],
    // The fullest element list: it mixes plain strings, inline links and nested children. The
    // relation block shows two shapes of entry, one with a picture and one with just an address
    // and title. Its first entry looks up sec('world', 0) twice; the title falls back to an empty
    // string, but the address needs the article to exist, so ctx must be able to resolve that id.
    // The refer line passes no link text to articleLink, unlike the link in the opening paragraph.
    body: (ctx) => ({
      withRelated: true,
      content: [
        highlights([
          'Valmere handles a quarter of the country’s imports, most of them at night.',
          'A new automated terminal opens next year; the unions want guarantees.',
          'The fish auction, five centuries old, still starts at 4.30am sharp.',
        ]),
        paragraph(`The last ferry from the islands docks at 11.40pm, usually late, always full. By the time its passengers have found their cars, the night shift at the container terminal is already an hour old, and the harbour has begun the part of its day that almost nobody sees. We have written before about ${articleLink(ctx, SHOWCASE_BASE + 10, 'what the changing climate means for the coast')}; this is a story about the people who work on it.`),
        paragraph(`Valmere has been a port for longer than it has been a city. Its charter, kept in the municipal archive, grants fishing rights “from the breakwater to the horizon”, a phrase the fishermen’s guild still quotes in disputes. The port authority publishes its own figures in an <a href="${ctx.web}/reports/valmere-port-annual-review.html">annual review</a>, and they tell a story of steady, unglamorous growth.`),
        subHead('Midnight at the container terminal'),
        image(pic(ctx, 'valmere-crane-operators-1000001', 'Crane operators change shifts at midnight.', 'Ana Ribeiro')),
        paragraph('Forty metres up, in a glass cab the size of a telephone box, Inês Moura moves containers the way other people knit: without looking, without hurry, and without mistakes. She has done this for nineteen years. “The first year you are terrified,” she says. “After that, you are only bored when the wind drops.”'),
        factbox('Valmere in numbers', 'The port', [
          '<strong>1.2 million</strong> containers a year',
          '<strong>3,400</strong> people work in the harbour',
          '<strong>1491</strong>: the year of the first recorded fish auction',
        ], [{ type: 'factbox_note', value: 'Source: Valmere Port Authority' }]),
        printQuote('The sea doesn’t care about the timetable. The timetable has to care about the sea.', 'Inês Moura', 'crane operator, Valmere'),
        paragraph('At two in the morning the terminal’s canteen serves soup, bread and an argument about football that has been running, by some accounts, since 1974. The new automated terminal up the coast is the other topic. Nobody here thinks it will replace them. Everybody knows someone who said that before.'),
        refer(`<strong>Read more:</strong> ${articleLink(ctx, sec('economy', 8))}`),
        bulletList([
          'Grain and animal feed from across the Atlantic',
          'Cars, mostly for export, loaded on roll-on ships',
          'Fresh fish from the island fleet, landed before dawn',
          'Wind-turbine blades, the fastest-growing cargo',
        ]),
        subHead('Before the auction'),
        paragraph('By four, the fishing boats are in. The auction hall smells of diesel, salt and coffee. Buyers from restaurants across the region stand in a loose half-circle, pretending not to watch one another, and at exactly 4.30 a bell rings and the prices start to fall.'),
        paragraph('When the sun comes up over the breakwater, the ferry is loading again. The crane cabs are empty. The night, as far as the city is concerned, never happened.'),
        relation([
          { url: articleUrl(ctx, ctx.meta(sec('world', 0)) as ArticleMeta), title: ctx.meta(sec('world', 0))?.title ?? '', image: [pic(ctx, 'valmere-harbour-link-1000001', 'The old harbour.', 'Ana Ribeiro')] },
          { url: `${ctx.web}/about/editorial-standards.html`, title: 'How we report: our editorial standards' },
        ]),
        shirttail('This article appears in the December 2023 issue of Tessaly.'),
      ],
    }),
  },
  {
    n: 2,
    sectionSlug: 'interviews',
    title: '“We built the archive because nobody else would”: a conversation with Leila Haddad',
    leadText: 'The historian who rescued a century of harbour records from a flooded basement talks about memory, money and the joy of boring documents.',
    kicker: 'Q&amp;A',
    kind: 'article',
    hoursAgo: 6,
    dateline: 'TRIESTE',
    authors: ['saoirse-kelly'],
    cover: { caption: 'Leila Haddad in the reading room of the harbour archive.', photographer: 'Lotte van Dam' },
    related: [SHOWCASE_BASE + 1, sec('interviews', 0), sec('books', 2)],
    // Covers the question-and-answer form together with the media players. The infobox headline
    // carries a non-breaking space and a line break inside its text, so it has to be treated as
    // markup. The gallery has three caption cases among its four pictures: a text, no caption key
    // and an empty string. It takes just the url from pic, because the captions are written next
    // to it. The flourish embed gets two ids at once, where the glacier article passes one.
    body: (ctx) => ({
      withRelated: true,
      content: [
        paragraph('Leila Haddad receives visitors in a reading room that, eleven years ago, was under a metre of seawater. The shelves are new, the boxes are old, and the coffee, she warns, is terrible.'),
        infobox([
          ['headline', 'Leila&nbsp;Haddad<br>'],
          ['paragraph', 'Born in Tunis in 1961; studied history in Paris and Bologna'],
          ['paragraph', 'Founded the Harbour Archive in 2012 after the great flood'],
          ['subhead', 'Books'],
          ['paragraph', '<em>Ledgers of the Sea</em> (2016); <em>The Quiet Trade</em> (2021)'],
        ]),
        interview([
          ['Why save shipping records, of all things?', 'Because they are honest. A poet can lie to you; a cargo manifest cannot. If you want to know what people ate, wore and feared in 1920, read what they paid to have carried across the sea.'],
          ['What was in the basement when you found it?', 'Water, mostly. Then about four kilometres of paper, some of it readable, some of it soup. We dried it page by page, in borrowed freezers, for three years.'],
          ['Who paid for it?', 'At first, nobody. Then a shipping family, a bank and, eventually, the city, once it realised tourists like archives more than it thought.'],
          ['What is the most surprising thing you have found?', 'A ledger from 1943 in which a clerk kept writing the weather every day, long after the ships stopped coming. It is the most moving document I own.'],
        ], [{ type: 'interview_note', value: 'Edited for length.' }]),
        gallery([
          { url: pic(ctx, 'archive-reading-room-1000002').url, caption: 'The reading room, rebuilt after the flood.' },
          { url: pic(ctx, 'archive-ledgers-1000002').url },
          { url: pic(ctx, 'archive-freezers-1000002').url, caption: '' },
          { url: pic(ctx, 'archive-harbour-1000002').url, caption: 'The harbour in 1920, from the archive’s photographic collection.' },
        ]),
        nativePlayer('Listen: Leila Haddad reads from the 1943 ledger', audioUrl(ctx, 'haddad-ledger-reading'), 'aud-1000002'),
        paragraph('The archive’s visitor numbers have doubled in two years. Haddad tracks them in a chart she updates every month, and which she insists on showing us.'),
        flourishEmbed(['1402335', '1402336']),
        jwVideo('Inside the Harbour Archive', 'Xk3v9QpL', 'T7mHc2Ra', 'P9qLr4Zx'),
        paragraph('As we leave, she hands us a box of unsorted letters. “Homework,” she says, and means it.'),
        shirttail('The conversation has been edited for length and clarity.'),
      ],
    }),
  },
  {
    n: 3,
    sectionSlug: 'photo-essays',
    title: 'Portraits from a closing mine',
    leadText: 'In its final month, the miners of the old coalfield agreed to be photographed at the end of each shift. These are their faces.',
    kicker: 'Portraits',
    kind: 'vertical',
    hoursAgo: 9,
    dateline: 'KATOWICE',
    authors: ['nils-eriksen'],
    cover: { caption: 'The last shift comes up, 30 November.', photographer: 'Nils Eriksen', doubleKey: true },
    related: [SHOWCASE_BASE + 4, sec('photo-essays', 1), sec('economy', 0)],
    // The vertical presentation still uses an element list. Three pictures stand alone as image
    // elements and three more sit in a gallery, so both ways of placing pictures appear in one
    // article. The doubled rendition key is used for the cover and for the third portrait, while
    // the other pictures have a normal address; that lets the two forms be compared on the same
    // page.
    body: (ctx) => ({
      withRelated: true,
      content: [
        paragraph('The mine opened in 1899 and closed on the last day of November. For four weeks before that, Nils Eriksen set up a camera at the top of the shaft and asked each miner coming off shift for thirty seconds.'),
        image(pic(ctx, 'mine-portrait-one-1000003', 'Jan, 34 years underground.', 'Nils Eriksen')),
        image(pic(ctx, 'mine-portrait-two-1000003', 'Ewa, the mine’s first woman shift supervisor.', 'Nils Eriksen')),
        subHead('The last day'),
        paragraph('On the final morning, families waited at the gate with flowers. Some miners brought their own cameras. One brought his grandfather’s lamp and left it, lit, on the winding-house steps.'),
        image(pic(ctx, 'mine-portrait-three-1000003', 'The winding house after the final shift.', 'Nils Eriksen', true)),
        gallery([
          { url: pic(ctx, 'mine-lamp-room-1000003').url, caption: 'The lamp room.' },
          { url: pic(ctx, 'mine-gate-1000003').url, caption: 'Families at the gate.' },
          { url: pic(ctx, 'mine-shaft-1000003').url, caption: 'The headframe at dusk.' },
        ]),
      ],
    }),
  },
  {
    n: 4,
    sectionSlug: 'photo-essays',
    title: 'Land &amp; sea: a coast in transition',
    leadText: 'Wind farms, fish farms &amp; holiday homes are reshaping a shoreline that fishermen have worked for centuries.',
    kicker: 'Land &amp; Sea',
    kind: 'gallery',
    hoursAgo: 12,
    dateline: 'BERGEN',
    authors: ['anya-volkova'],
    cover: { caption: 'Turbines off the northern cape.', photographer: 'Anya Volkova' },
    related: [SHOWCASE_BASE + 3, SHOWCASE_BASE + 10, sec('photo-essays', 0)],
    // The text is one HTML string and the pictures travel apart from it in slideshow, so their
    // order there is the order sent. The seven entries vary on purpose in what they carry: the
    // third has no credit, the fourth no caption key, the fifth an empty caption, and the last a
    // doubled rendition key. Keep these differences when replacing pictures, or those cases are no
    // longer covered.
    body: (ctx) => ({
      withRelated: true,
      content: html([
        'For three years, Anya Volkova drove the same two hundred kilometres of coast every season. This is what changed.',
        'The fishing villages are still there. So are the fishermen, though fewer of them, and many now work on the service boats that carry engineers to the turbines.',
        `The pictures will be shown at the harbour gallery in Bergen in the spring. ${articleLink(ctx, SHOWCASE_BASE + 3, 'See also our portraits from a closing mine.')}`,
      ]),
      slideshow: [
        pic(ctx, 'coast-turbines-1000004', 'Turbines off the northern cape.', 'Anya Volkova'),
        pic(ctx, 'coast-fish-farm-1000004', 'A salmon farm in the fjord, at slack tide.', 'Anya Volkova'),
        pic(ctx, 'coast-holiday-homes-1000004', 'New holiday homes above the old boat sheds.'),
        pic(ctx, 'coast-harbour-1000004', undefined, 'Anya Volkova'),
        pic(ctx, 'coast-service-boat-1000004', '', 'Anya Volkova'),
        pic(ctx, 'coast-nets-1000004', 'Nets drying on the quay.', 'Anya Volkova'),
        pic(ctx, 'coast-lighthouse-1000004', 'The lighthouse, automated since 1994.', 'Anya Volkova', true),
      ],
    }),
  },
  {
    n: 5,
    sectionSlug: 'world',
    title: 'Watch: the night trains are back, and Europe is booking',
    leadText: 'We rode the new sleeper from Brussels to Prague. Fourteen hours, two border crossings, one very small bunk.',
    kicker: 'Video',
    kind: 'video',
    hoursAgo: 15,
    dateline: 'PRAGUE',
    authors: ['camille-durand'],
    cover: { caption: 'The sleeper at Brussels-Midi, 7.20pm.', photographer: 'Jakob Emmerich' },
    related: [sec('world', 8), sec('world', 1), SHOWCASE_BASE + 1],
    // The film is sent in the video list and not inside the text, which speaks of it as standing
    // above. The entry holds the video id twice, once alone and once within the address, so both
    // must be changed together. The story linked in the last paragraph is also the first related
    // article; the two calls to sec must keep the same position to stay in step.
    body: (ctx) => ({
      withRelated: true,
      content: html([
        'Ten years ago, Europe’s night trains were being cancelled one by one. Now new operators are buying carriages as fast as factories can build them.',
        'Our correspondent boarded the sleeper in Brussels with a camera, a toothbrush and low expectations. The film above is what happened next.',
        `Read the full story: ${articleLink(ctx, sec('world', 8))}.`,
      ]),
      video: [{ type: 'youtube', youtubeId: 'Tz8nQ4rLw2E', url: 'https://www.youtube.com/watch?v=Tz8nQ4rLw2E' }],
    }),
  },
  {
    n: 6,
    sectionSlug: 'podcasts',
    title: 'The Tessaly Hour: what comes after the coalition?',
    leadText: 'Our politics team on the deal, the losers and the questions nobody in government wants to answer.',
    kicker: 'The Tessaly Hour',
    kind: 'audio',
    hoursAgo: 20,
    dateline: 'LISBON',
    authors: ['jonah-whitfield', 'mira-okafor'],
    cover: { caption: 'The Tessaly Hour, recorded in Lisbon.', photographer: 'Carmen Ortiz' },
    related: [sec('politics', 0), sec('politics', 6), sec('podcasts', 0)],
    // The recording is an element with its address under fields, a different shape from the video
    // entry, which has its values at the top level. The address is made from ctx by audioUrl, so
    // just the recording's name is fixed here. The linked politics article is also the first in
    // the related list.
    body: (ctx) => ({
      withRelated: true,
      content: html([
        'In this episode: Mira Okafor and Jonah Whitfield on six weeks of coalition talks, the minister who nearly walked out, and what the deal means for the budget.',
        `Read more: ${articleLink(ctx, sec('politics', 0))}.`,
        'Listen on the page above, or wherever you get your podcasts.',
      ]),
      audio: [{ type: 'audio', fields: { audioUrl: audioUrl(ctx, 'tessaly-hour-coalition') } }],
    }),
  },
  {
    n: 7,
    sectionSlug: 'columns',
    title: 'Notes from a night shift',
    leadText: 'What a hospital looks like at four in the morning, and who keeps it running.',
    kicker: 'Field Notes',
    kind: 'story',
    hoursAgo: 26,
    dateline: 'GLASGOW',
    authors: ['theo-baptiste'],
    cover: { caption: 'A hospital corridor at 4am.', photographer: 'Mikael Berg' },
    related: [sec('columns', 0), sec('columns', 5), SHOWCASE_BASE + 1],
    // Plain HTML without media lists. The fixed reading time of 4 is used in place of the word
    // count; detailsRecord would turn a text of 180 words into 1 minute. It is a string because
    // the record sends the reading time as text.
    body: (ctx) => ({
      withRelated: true,
      timetoread: '4',
      content: html([
        'At four in the morning, a hospital is a small town with its own weather. The corridors are cooler, the lights are lower, and everybody you meet is either very tired or very awake.',
        'I spent a week of nights on a general ward in Glasgow, with permission and a borrowed badge. Nobody asked me what I was doing there. They were too busy.',
        `The nurses I followed have a phrase for the hour before dawn: “the long corridor”. Like the dockers in ${articleLink(ctx, SHOWCASE_BASE + 1, 'our story from the port of Valmere')}, they do the work the rest of us sleep through.`,
        'Here is what I learned. Most of what keeps a hospital running is not medicine. It is the porter who knows which lift is broken, the cleaner who notices a patient is confused, the night manager who finds a bed that does not exist.',
        'We should pay them more. We should at least learn their names.',
      ]),
    }),
  },
  {
    n: 8,
    sectionSlug: 'about',
    homeSection: 'Tessaly',
    title: 'Corrections &amp; clarifications',
    leadText: 'Where we got it wrong, and what we have done about it.',
    kicker: '',
    kind: 'article',
    hoursAgo: 30,
    dateline: '',
    authors: undefined,
    cover: undefined,
    related: [],
    // Collects the sparse and odd elements. Several types appear bare or with an empty children
    // list, ad_slot is a type of its own, and one print_quote has the quotation both in its own
    // fields and in a child. Raw literals are used where the builder functions would fill in a
    // complete element, hence the cast at the end. The middle bullet is empty, the image has an
    // address and nothing else, and &amp;amp; still reads as an entity after being decoded once.
    // Tidying these entries would remove the cases they stand for.
    body: (ctx) => ({
      withRelated: false,
      timetoread: '',
      content: [
        paragraph('Errors in our articles are corrected as soon as we learn of them. This page lists the corrections made this month. Readers can write to the readers’ editor at any time.'),
        { type: 'ad_slot', value: 'mid-article' },
        refer('An article on the port of Valmere gave the year of the first fish auction as 1941. It was 1491.'),
        { type: 'factbox_group' },
        { type: 'infobox_group', children: [] },
        { type: 'print_quote' },
        { type: 'embed', children: [] },
        { type: 'interview' },
        { type: 'highlights', children: [] },
        { type: 'nativePlayer' },
        { type: 'jwvideo' },
        {
          type: 'print_quote',
          fields: { quote: 'Accuracy is a habit, not a department.', jwplayerID: 'T7mHc2Ra' },
          children: [{ type: 'quote', fields: { quote: 'Accuracy is a habit, not a department.', quotee: 'The readers’ editor' } }],
        },
        bulletList(['A photograph caption misnamed a town in the northern provinces.', '', 'A chart mislabelled its axes.']),
        image({ url: pic(ctx, 'corrections-newsroom-1000008').url }),
        paragraph('A review of <em>Fish &amp;amp; Ships</em> printed its title with a stray entity; it is now fixed. <a href="#top">Back to top</a>.'),
        infobox([['paragraph', 'Write to the readers’ editor'], ['subhead', 'Response times']]),
        shirttail('Tessaly is published by Corvane.'),
      ] as Element[],
    }),
  },
  {
    n: 9,
    sectionSlug: 'arts-and-culture',
    title: 'Light &amp; shadow: Inès Carrow’s retrospective is the show of the year',
    leadText: 'Sixty works, four decades &amp; one stubborn idea: that a painting should change depending on when you look at it.',
    kicker: 'Arts &amp; Letters',
    kind: 'article',
    hoursAgo: 5,
    dateline: 'MARSEILLE',
    authors: ['lucia-paredes'],
    cover: { caption: 'Visitors in the first room of the retrospective.', photographer: 'Carmen Ortiz' },
    related: [sec('arts-and-culture', 0), sec('arts-and-culture', 4), sec('books', 0)],
    // Uses the shorter call forms: the factbox has no note argument, and the relation block has a
    // single entry without a picture. That entry points to the same article as the second related
    // id, and its address again requires ctx to know the article, whereas a missing title would
    // merely be empty.
    body: (ctx) => ({
      withRelated: true,
      content: [
        paragraph('The first room is almost empty: one large canvas, a bench, and a window that the curators have deliberately left uncovered. Come back at four o’clock and the painting is a different colour.'),
        paragraph('Inès Carrow has never been fashionable, and seems untroubled by the fact. She paints in a converted sail loft above the old port, mostly in the mornings, and refuses to explain her work in interviews, including this one.'),
        gallery([
          { url: pic(ctx, 'carrow-first-room-1000009').url, caption: 'The first room, at noon.' },
          { url: pic(ctx, 'carrow-first-room-dusk-1000009').url, caption: 'The same room, at dusk.' },
          { url: pic(ctx, 'carrow-studio-1000009').url, caption: 'Carrow’s studio above the old port.' },
        ]),
        printQuote('A painting is finished when it stops arguing with me.', 'Inès Carrow', 'painter'),
        subHead('Forty years of looking'),
        paragraph('The later rooms are crowded, chronological and occasionally exhausting. But the last one, a series of small seascapes painted at dawn over a single winter, is as good as anything I have seen this year.'),
        factbox('The show', 'Where and when', ['Musée des Docks, Marseille', 'Until 31 March', 'Tickets from <strong>€12</strong>; free on the first Sunday of the month']),
        relation([{ url: articleUrl(ctx, ctx.meta(sec('arts-and-culture', 4)) as ArticleMeta), title: ctx.meta(sec('arts-and-culture', 4))?.title ?? '' }]),
      ],
    }),
  },
  {
    n: 10,
    sectionSlug: 'world',
    title: 'Where the glaciers used to be',
    leadText: 'In the high valleys, guides, farmers and hydro engineers are learning to live with less ice every summer. Some are finding opportunity in the loss.',
    kicker: 'The Big Read',
    kind: 'article',
    hoursAgo: 2,
    dateline: 'CHAMONIX',
    authors: ['wei-chen'],
    cover: { caption: 'Meltwater below the old glacier snout, August.', photographer: 'Sun-hee Park' },
    related: [SHOWCASE_BASE + 1, sec('science', 2), sec('world', 10)],
    // This article and the port article link to each other. That cannot loop, because links and
    // related entries need just the other article's meta and do not call its body function. The
    // port title in the relation block is typed out, so it has to be edited by hand when that
    // title changes; the entry after it reads its title through ctx. The infobox headline uses
    // named quote entities, which need decoding beyond the ampersand.
    body: (ctx) => ({
      withRelated: true,
      content: [
        highlights([
          'The valley’s main glacier has retreated 1.4km since 1990.',
          'Hydro operators are planning for a peak in meltwater, then a decline.',
          'Guides now lead tours to where the ice used to be.',
        ]),
        paragraph('The sign at the car park still says “Glacier: 20 minutes”. It has said that since 1987. These days the walk takes an hour and ten, and the last part is over bare, polished rock that was under ice when the sign was painted.'),
        paragraph(`Scientists have measured the retreat for a century. Their data, which we ${articleLink(ctx, sec('science', 2), 'reported on earlier this year')}, is stark: the ice is thinning by more than a metre a year.`),
        flourishEmbed(['1517224']),
        image(pic(ctx, 'glacier-sign-1000010', 'The sign at the car park.', 'Sun-hee Park')),
        subHead('Peak water'),
        paragraph('For the hydro engineers downstream, the melt is, for now, a windfall. More ice melting means more water in the reservoirs. But the engineers are planning for the day, perhaps twenty years away, when there is simply less ice left to melt.'),
        infobox([
          ['headline', 'What is &ldquo;peak water&rdquo;?'],
          ['paragraph', 'As a glacier shrinks, its meltwater first rises, then falls.'],
          ['paragraph', 'Many Alpine glaciers are at or past the peak.'],
          ['paragraph', 'Rivers fed by them will carry less water in late summer.'],
        ]),
        bulletList(['Less summer water for farms', 'More rockfall on old routes', 'New lakes where the ice was', 'A shorter skiing season']),
        paragraph('The guides, meanwhile, have adapted. They still lead groups up the valley. They just stop at a different place, and tell a different story.'),
        relation([
          { url: articleUrl(ctx, ctx.meta(SHOWCASE_BASE + 1) as ArticleMeta), title: 'The long night at the port of Valmere' },
          { url: articleUrl(ctx, ctx.meta(sec('world', 10)) as ArticleMeta), title: ctx.meta(sec('world', 10))?.title ?? '' },
        ]),
      ],
    }),
  },
];

/**
 * The definitions are numbered from 1 without gaps, so this is also the highest n, and counting
 * from 1 to it reaches each article. A gap in the numbers would break that for callers who loop
 * this way.
 */
export const SHOWCASE_COUNT = DEFS.length;

/** The showcase article with number n (id SHOWCASE_BASE + n). */
export function showcaseMeta(n: number): ArticleMeta | undefined {
  // Searches by number and not by position, so reordering DEFS is harmless. A number outside 1 to
  // 10 finds nothing and gives undefined.
  const def = DEFS.find((d) => d.n === n);
  if (!def) return undefined;
  const id = SHOWCASE_BASE + n;
  // The extra 17 minutes keep the times off the full hour: an article 3 hours old is dated 3 hours
  // 17 minutes before NOW, and its update, 40 minutes later, falls 2 hours 37 minutes before it.
  // Everything is in milliseconds and depends on NOW alone.
  const published = NOW - def.hoursAgo * HOUR - 17 * 60_000;
  // The section name comes from the definition first, then from the table, and is otherwise empty;
  // the corrections page needs the first step because about is not in the table. The cover's name
  // joins the first four parts of the title's slug with the id, so where-the-glaciers-used-to-be
  // becomes where-the-glaciers-used plus the id. The id keeps names distinct when titles begin
  // alike. The related list is the definition's own array, so callers must not change it.
  return {
    id,
    sectionSlug: def.sectionSlug,
    homeSection: def.homeSection ?? SECTION_BY_SLUG.get(def.sectionSlug)?.name ?? '',
    path: `/${def.sectionSlug}/${slugify(def.title)}-${id}.ece`,
    title: def.title,
    leadText: def.leadText,
    kicker: def.kicker,
    kind: def.kind,
    published,
    updated: published + 40 * 60_000,
    dateline: def.dateline,
    authors: def.authors?.map(writer),
    cover: def.cover ? { ...def.cover, name: `${slugify(def.title).split('-').slice(0, 4).join('-')}-${id}` } : undefined,
    feedKey: 'FREE_1200',
    related: def.related,
    slots: new Map(),
  };
}

/**
 * Counterpart of showcaseMeta that finds the definition again from the article's id. The result
 * can go to detailsRecord as its body argument.
 */
export function showcaseBody(ctx: Ctx, meta: ArticleMeta): ShowcaseBody | undefined {
  // Comparing the complete id means that a generated article matches no definition, and the
  // function returns undefined for it; callers can use that to tell the two sorts apart.
  const def = DEFS.find((d) => SHOWCASE_BASE + d.n === meta.id);
  // Builds the body afresh on each call, so a caller may alter the result without affecting later
  // answers.
  return def?.body(ctx, meta);
}
