/** @jest-environment node */
import fc from 'fast-check';
import assert from 'node:assert/strict';
import { ArchieveModel } from './archieve_model';
import { ArticleDetailsModel } from './article_details_model';
import { AudioPlayerModel } from './audio_player_model';
import {
  ARCHIEVE_MODEL, ARTICLE_DETAILS, AUDIO_PLAYER, RELATED_ARTICLES, SEARCH_RESULTS, SLIDE_SHOW, TOP_STORY, YT_VIDEO,
  conforms, deepFreeze, type Kind, type Shape, written,
} from './fixtures/record_shapes';
import { RecordFormatError } from './record_format_error';
import { RelatedArticlesModel } from './related_articles_model';
import { SearchResults } from './search_results';
import { SlideShowModel } from './slide_show_model';
import { TopStory } from './top_story';
import { YTVideoModel } from './yt_video_model';

/**
 * Generated documents for every record family: well-typed, mistyped (a few
 * keys or list elements of the wrong JSON type), cut short the way a
 * truncated answer is, carrying very deep values, or not an object at all.
 * A shape says whether each must build and what its `toJson` must hold.
 */

type Json = Record<string, unknown>;
/**
 * The part of a record class the tests rely on: a builder and a `toJson` whose result can be fed
 * back to that builder.
 */
type Build = (json: unknown) => { toJson(): Json };

/**
 * Marks a key to leave out of the document. It has to differ from null, which is a value the
 * documents carry under a key.
 */
const ABSENT = Symbol('absent');
const smallJson = fc.jsonValue({ maxDepth: 2 });
const text = fc.oneof(fc.string({ maxLength: 12 }), fc.string({ unit: 'grapheme', maxLength: 6 }));
/**
 * The constants add edge cases that still count as whole: negative zero, the largest safe integer
 * and -1e21, which lies far outside the safe range.
 */
const whole = fc.oneof(fc.integer(), fc.constantFrom(0, -0, Number.MAX_SAFE_INTEGER, -1e21));
/**
 * `fc.double` can also yield integers such as 2, which would be well typed for a "whole" key, so
 * they are filtered out.
 */
const fraction = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n));
const smallMap = fc.dictionary(fc.string({ maxLength: 4 }), smallJson, { maxKeys: 3 });
/**
 * Null is in this set because it is wrong as a list element. Under a key it is legal, so
 * `notList`, `notText` and `notWhole` leave it out.
 */
const notObject = fc.oneof(text, whole, fc.boolean(), fc.constant(null), fc.array(smallJson, { maxLength: 2 }));
const notList = fc.oneof(text, whole, fc.boolean(), smallMap);
const notText = fc.oneof(whole, fraction, fc.boolean(), fc.array(smallJson, { maxLength: 2 }), smallMap);
/**
 * `whole.map(String)` adds digits sent as text, such as "12", which count as mistyped.
 */
const notWhole = fc.oneof(text, whole.map(String), fraction, fc.boolean(), fc.array(smallJson, { maxLength: 2 }), smallMap);

/**
 * The two text kinds must be compared before the `in` tests, since `in` throws a TypeError on a
 * string. A "record" key does not use `notObject`, as that includes null, which is legal there.
 */
function mistyped(kind: Kind): fc.Arbitrary<unknown> {
  if (kind === 'text') return notText;
  if (kind === 'whole') return notWhole;
  if ('record' in kind) return fc.oneof(text, whole, fc.boolean(), fc.array(smallJson, { maxLength: 2 }));
  if ('list' in kind) return notList;
  // "content": only a list with a non-object element is a fault
  return fc.array(notObject, { minLength: 1, maxLength: 2 });
}

/**
 * Filled by `documents`, one entry per shape and mode. Shapes with the same key names in the same
 * order share an entry, so their kinds must agree as well.
 */
const cache = new Map<string, fc.Arbitrary<Json>>();

/** Documents of `shape`; in the mistyped mode about one value in twelve has a wrong JSON type. */
function documents(shape: Shape, mistype: boolean): fc.Arbitrary<Json> {
  // A shape with the keys url and caption gives "url,caption|true" in the mistyped mode.
  const id = `${Object.keys(shape).join(',')}|${mistype}`;
  const known = cache.get(id);
  if (known !== undefined) return known;
  const element = (inner: Shape) =>
    mistype ? fc.oneof({ weight: 11, arbitrary: documents(inner, true) }, { weight: 1, arbitrary: notObject }) : documents(inner, false);
  // Builds the generators of inner shapes straight away, before the outer one is cached, so a
  // shape must not contain itself: the recursion would not end.
  const typed = (kind: Kind): fc.Arbitrary<unknown> => {
    if (kind === 'text') return text;
    if (kind === 'whole') return whole;
    if ('record' in kind) return documents(kind.record, mistype);
    if ('list' in kind) return fc.array(element(kind.list), { maxLength: 3 });
    return fc.oneof(fc.array(element(kind.listOrText), { maxLength: 3 }), text, smallMap, whole, fc.boolean());
  };
  const keys = Object.keys(shape);
  const values = keys.map((key) => {
    const kind = shape[key] as Kind;
    // In the mistyped mode the weights add up to 3 + 1 + 7 + 1 = 12, so a wrong type has one
    // chance in twelve. Otherwise its weight is 0 and it is not drawn.
    return fc.oneof(
      { weight: 3, arbitrary: fc.constant<unknown>(ABSENT) },
      { weight: 1, arbitrary: fc.constant<unknown>(null) },
      { weight: 7, arbitrary: typed(kind) },
      { weight: mistype ? 1 : 0, arbitrary: mistyped(kind) },
    );
  });
  // An extra key must not be a known one: if that known key were then drawn as absent, the extra's
  // arbitrary value would stay under it and could mistype a well-typed document.
  const extras = fc.option(
    fc.tuple(fc.string({ maxLength: 6 }).filter((k) => !(k in shape)), smallJson).map((pair) => ({ [pair[0]]: pair[1] })),
    { freq: 3, nil: {} },
  );
  const arbitrary = fc.tuple(extras, fc.tuple(...values)).map((pair) => {
    const doc: Json = { ...pair[0] };
    const picked = pair[1];
    picked.forEach((value, i) => {
      if (value !== ABSENT) doc[keys[i] as string] = value;
    });
    return doc;
  });
  cache.set(id, arbitrary);
  return arbitrary;
}

/** The document as a cut-off answer would leave it: every value after the first `left` nodes dropped, the last text halved. */
function cutShort(value: unknown, budget: { left: number }): unknown {
  // One budget object is shared by the whole recursion, so nodes are counted in visiting order.
  // With `left` 2, { a: 'abcd', b: 1 } spends 1 on the object and 1 on the text; `left` is then 0,
  // the text becomes 'ab' and b is dropped. Every remaining value keeps its JSON type.
  budget.left -= 1;
  if (typeof value === 'string') return budget.left <= 0 ? value.slice(0, value.length >> 1) : value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const entry of value) {
      if (budget.left <= 0) break;
      out.push(cutShort(entry, budget));
    }
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Json = {};
    for (const key of Object.keys(value)) {
      if (budget.left <= 0) break;
      out[key] = cutShort((value as Json)[key], budget);
    }
    return out;
  }
  return value;
}

/**
 * Wraps from the inside out in a loop, so a depth of 100,000 needs no call stack here. `nested(2,
 * true)` is [[[]]].
 */
function nested(depth: number, asList: boolean): unknown {
  let value: unknown = asList ? [] : {};
  for (let i = 0; i < depth; i++) value = asList ? [value] : { a: value, url: 'u' };
  return value;
}

/**
 * The weights add up to 10: three in ten well typed, three mistyped, two cut short, one with a
 * deep value under a known or unknown key, and one that is not an object.
 */
function corpus(shape: Shape): fc.Arbitrary<unknown> {
  const typed = documents(shape, false);
  const keys = [...Object.keys(shape), 'unknown'];
  return fc.oneof(
    { weight: 3, arbitrary: typed },
    { weight: 3, arbitrary: documents(shape, true) },
    { weight: 2, arbitrary: fc.tuple(typed, fc.nat({ max: 40 })).map((pair) => cutShort(pair[0], { left: pair[1] })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(typed, fc.constantFrom(...keys), fc.integer({ min: 20, max: 200 }), fc.boolean())
        .map((t) => ({ ...t[0], [t[1]]: nested(t[2], t[3]) })),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)) },
  );
}

/**
 * Each `fromJson` is passed detached from its class, so it must name the class it builds and not
 * rely on `this`.
 */
const families: Array<[string, Build, Shape]> = [
  ['TopStory', TopStory.fromJson, TOP_STORY],
  ['SearchResults', SearchResults.fromJson, SEARCH_RESULTS],
  ['ArchieveModel', ArchieveModel.fromJson, ARCHIEVE_MODEL],
  ['ArticleDetailsModel', ArticleDetailsModel.fromJson, ARTICLE_DETAILS],
  ['RelatedArticlesModel', RelatedArticlesModel.fromJson, RELATED_ARTICLES],
  ['YTVideoModel', YTVideoModel.fromJson, YT_VIDEO],
  ['AudioPlayerModel', AudioPlayerModel.fromJson, AUDIO_PLAYER],
  ['SlideShowModel', SlideShowModel.fromJson, SLIDE_SHOW],
];

describe.each(families)('%s.fromJson on generated documents', (_name, build, shape) => {
  it('builds exactly the conforming ones, keeps their known keys, fails the rest catchably, and never writes to its input', () => {
    let builtCount = 0;
    let failedCount = 0;
    fc.assert(
      fc.property(corpus(shape), (doc) => {
        // frozen at every level: a write by fromJson (strict-mode code) throws a TypeError,
        // which is neither a record nor a RecordFormatError
        const input = deepFreeze(doc);
        let record: { toJson(): Json } | undefined;
        let failure: unknown;
        try {
          record = build(input);
        } catch (error) {
          failure = error;
        }
        // `conforms` decides which outcome is right. The generator's mode cannot, since a document
        // from the mistyped mode may happen to contain no wrong value.
        if (conforms(input, shape)) {
          assert.equal(failure, undefined);
          const json = (record as { toJson(): Json }).toJson();
          // The strict comparison tells -0 from 0 and a missing key from one holding undefined.
          assert.deepStrictEqual(json, written(input as Json, shape));
          // A record's own output must be readable again and give the same output, including the
          // nulls written for absent fields.
          assert.deepStrictEqual(build(json).toJson(), json);
          builtCount += 1;
        } else {
          // The catch above takes any error, so a RangeError from a stack overflow also ends here
          // and fails the run.
          assert.ok(failure instanceof RecordFormatError, `expected a RecordFormatError, got ${String(failure)}`);
          failedCount += 1;
        }
      }),
      { numRuns: 10_000 },
    );
    // both outcomes were exercised, not only one
    expect(Math.min(builtCount, failedCount)).toBeGreaterThan(1_000);
  });
});

describe('fromJson on hostile structures', () => {
  // The first entry of "articles" is itself a list where an object is wanted, so the error comes
  // without going down the other levels.
  it('stops at once on a list nested 100,000 deep', () => {
    expect(() => TopStory.fromJson({ articles: nested(100_000, true) })).toThrow(RecordFormatError);
  });

  it('ignores an object nested 100,000 deep under "content" or an unknown key', () => {
    const article = ArticleDetailsModel.fromJson({ title: 't', content: nested(100_000, false), extra: nested(100_000, false) });
    expect([article.title, article.contentList, article.content]).toEqual(['t', undefined, undefined]);
  });

  // `Articles` reads no "articles" key, so the page is read once as a page and once as its own
  // entry, which has no title.
  it('terminates on documents that contain themselves', () => {
    const page: Json = { sectionName: 's' };
    page.articles = [page];
    expect(TopStory.fromJson(page).articles?.[0]?.title).toBeUndefined();
    const element: Json = { type: 'list' };
    element.children = [element];
    element.fields = element;
    expect(ArticleDetailsModel.fromJson({ content: [element] }).contentList?.[0]?.children?.[0]?.type).toBe('list');
  });

  // Reading a list with one nested call per entry, or by spreading the entries into call
  // arguments, could exhaust the stack at this size.
  it('builds a list of 200,000 entries', () => {
    const articles = Array.from({ length: 200_000 }, (_, id) => ({ id }));
    expect(TopStory.fromJson({ articles }).articles?.[199_999]?.id).toBe(199_999);
  });
});
