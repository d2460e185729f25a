/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { collectorAddress, eventsNamed, type CollectedEvent } from '../../jest/collector';
import { analytics, setAnalytics } from '../platform/analytics';
import { CollectorAnalytics } from '../platform/analytics/collector_analytics';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { AnalyticsEvents as E } from './analytics_events';
import { sendEvent, sendToClevertap, sendUserEvent } from './event_sending';
import { SharedPreferencesService } from './shared_prefs_service';

/**
 * Without seq, a row states only what its sender determines: back end, name and parameters.
 */
type Collected = Omit<CollectedEvent, 'seq'>;

/**
 * The events of one name (and back end) that reached the collector. Other suites share it and
 * post events of their own at the same time, so the tests look only for the events they send.
 */
function collected(name: string, backend?: string, count = 1): Promise<CollectedEvent[]> {
  // The count is a minimum, so more events than asked for may come back, and callers pick out
  // their own. Without a back end, events of both are returned.
  return eventsNamed(name, (events) => events.length >= count, { backend });
}

beforeAll(() => setAnalytics(new CollectorAnalytics(collectorAddress)));
// Values stored by one test, such as a user id, must not carry over into the next.
beforeEach(() => AsyncStorage.clear());

describe('analytics events at the collector', () => {
  // Each row pairs a send with one event it must produce. sendEvent reaches both back ends, so its
  // rows name just one of the two copies, sometimes Firebase's and sometimes CleverTap's;
  // sendToClevertap rows can only name CleverTap.
  it.each<[string, () => unknown, Collected]>([
    ['Firebase page view', () => sendEvent(E.pageView('u1', 'Article_Details', 'https://c.test/a')), {
      backend: 'firebase', name: 'Page_view', params: { Identifier: 'https://c.test/a', pageType: 'Article_Details', userId: 'u1' },
    }],
    ['CleverTap page view', () => sendToClevertap(E.pageView('', 'Home_Screen', '')), {
      backend: 'clevertap', name: 'Page_view', params: { Identifier: '', pageType: 'Home_Screen', userId: '' },
    }],
    ['home section view', () => sendToClevertap(E.pageViewHomeSection('u1', 'Politics')), {
      backend: 'clevertap', name: 'Page_view_home_section', params: { Identifier: '', pageType: 'Politics', userId: 'u1', SectionName: '' },
    }],
    ['bookmark', () => sendEvent(E.articleFeatureBookmark('u1')), {
      backend: 'firebase', name: 'Article_features_bookmark',
      params: { userId: 'u1', Identifier: '', headline: '', articleId: 0, articleType: '', authorName: '', Timespent: '', buttonClick: 'Bookmark' },
    }],
    ['navigation', () => sendEvent(E.articleNavigation('u1', 'A headline', 4321)), {
      backend: 'clevertap', name: 'Article_navigation',
      params: { userId: 'u1', Identifier: '', headline: 'A headline', articleId: 4321, articleType: '', authorName: '', navigationClick: '', pageType: '', destinationURL: '' },
    }],
    ['bottom bar', () => sendEvent(E.buttonName('BottomNav-tab-2')), {
      backend: 'firebase', name: 'Button_name', params: { ButtonName: 'BottomNav-tab-2', Identifier: '' },
    }],
    ['logo', () => sendEvent(E.logoClick()), {
      backend: 'clevertap', name: 'Logo_click', params: { Identifier: 'Home_Page_Events', SectionName: '' },
    }],
    ['login (lower-case identifier)', () => sendToClevertap(E.userLogin('u9')), {
      backend: 'clevertap', name: 'Login_details', params: { userId: 'u9', 'New User': false, identifier: '' },
    }],
    ['domain name', () => sendEvent(E.domainName('https://content.test')), {
      backend: 'firebase', name: 'Domain_name', params: { identifier: 'https://content.test' },
    }],
    ['login screen closed', () => sendEvent(E.pianoIdClosure()), {
      backend: 'firebase', name: 'Piano_id_closure', params: { identifier: '' },
    }],
    ['intro page button', () => sendEvent(E.buttonNameIntroPage('Privacy')), {
      backend: 'clevertap', name: 'Button_name_intro_page', params: { ButtonName: 'Privacy', 'Session Duration': '', Identifier: '' },
    }],
  ])('%s', async (_name, send, expected) => {
    await send();
    // Other suites send events of the same names meanwhile: wait for the one carrying these parameters.
    const carrying = (e: CollectedEvent) => isDeepStrictEqual(e.params, expected.params);
    // The wait ends once a matching event is among those of this name, but the whole list comes
    // back, so it is filtered again and the last match taken. The deep comparison ignores the
    // order of keys, which is why the order gets an expectation of its own below.
    const events = await eventsNamed(expected.name, (all) => all.some(carrying), { backend: expected.backend });
    const event = events.filter(carrying).at(-1);
    expect(event).toMatchObject(expected);
    // the back ends receive the parameters in this order
    expect(Object.keys(event!.params)).toEqual(Object.keys(expected.params));
  });

  it('reads the publisher user id itself for share and comment, "Timespent" as the text "0"', async () => {
    // The id has to be stored before the sends: sendUserEvent is given no id, only a function that
    // builds the event from the one it looks up.
    await SharedPreferencesService.instance.setUid('publisher-7');
    await sendUserEvent((uid) => E.articleFeatureShare(uid, 'Dams and droughts', 1201, 'story', 'Mira Okafor'));
    await sendUserEvent((uid) => E.articleComment(uid, 'Dams and droughts'));
    const share = (await collected('Article_features_share', 'firebase')).at(-1)!;
    expect(share.params).toEqual({
      userId: 'publisher-7', Identifier: '', headline: 'Dams and droughts', articleId: 1201,
      articleType: 'story', authorName: 'Mira Okafor', Timespent: '0', buttonClick: 'Share',
    });
    expect((await collected('Article_comment', 'clevertap')).at(-1)!.params).toEqual({ userId: 'publisher-7', Identifier: '', headline: 'Dams and droughts' });
  });

  it('sends one event to both back ends with the same name and parameters; CleverTap-only events reach only CleverTap', async () => {
    // Random identifiers tell these two events apart from other Domain_name events, including the
    // one sent by the table above.
    const both = randomUUID();
    const alone = randomUUID();
    await sendEvent(E.domainName(both));
    // Not awaited, so this event may still be under way when the first lookup starts; the loop
    // below allows for that.
    sendToClevertap(E.domainName(alone));
    // The count applies to all Domain_name events before the filter. Events of others can satisfy
    // it, so the result may still lack the wanted ones, or be empty.
    const carrying = async (value: string, count: number) =>
      (await collected('Domain_name', undefined, count)).filter((e) => e.params.identifier === value);
    let twice: Collected[] = [];
    let once: Collected[] = [];
    // Asks again until both copies of the first event and the single copy of the second are there.
    // After 50 rounds with 20 ms pauses, about a second plus the requests, it gives up and the
    // expectations below report what is absent.
    for (let i = 0; i < 50; i++) {
      [twice, once] = await Promise.all([carrying(both, 1), carrying(alone, 1)]);
      if (twice.length >= 2 && once.length >= 1) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    // Sorted because the two copies may arrive in either order.
    expect(twice.map((e) => e.backend).sort()).toEqual(['clevertap', 'firebase']);
    expect(twice[0]!.params).toEqual(twice[1]!.params);
    // toEqual on the parameters does not look at key order, so the keys are compared as lists too.
    expect(Object.keys(twice[0]!.params)).toEqual(Object.keys(twice[1]!.params));
    expect(once.map((e) => e.backend)).toEqual(['clevertap']);
  });

  it("reads the collector's answer to its end, so that no request stays open behind an event", async () => {
    // The spy still calls the real fetch; it only records the calls and their results.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      const id = randomUUID();
      await new CollectorAnalytics(collectorAddress).logEvent('firebase', 'Answer_read', { Identifier: id });
      // Only this event's request: others of the suite may still be on their way.
      const call = sent.mock.calls.findIndex(([, init]) => String(init?.body).includes(id));
      // The recorded result is the promise that fetch returned, so awaiting it gives the very
      // Response object that logEvent worked with, and its body shows what was done to it.
      const answer = (await sent.mock.results[call]!.value) as Response;
      expect(answer.ok).toBe(true);
      // Taken by a reader: read (the body of an answer no one reads stays unlocked).
      expect(answer.body?.locked).toBe(true);
    } finally {
      sent.mockRestore();
    }
  });

  it('a back end that fails is written to the debug log and never reaches the caller', async () => {
    // The port is shared by all tests here, so the working one is kept and put back in the finally
    // block, even when an expectation fails.
    const collectorPort = analytics();
    setAnalytics({
      logEvent: (backend, name) => Promise.reject(new Error(`${backend} is down for ${name}`)),
      logScreenView: () => Promise.resolve(),
    });
    // Lines logged earlier would otherwise be counted among the five expected below.
    clearDebugLog();
    try {
      await expect(sendEvent(E.logoClick())).resolves.toBeUndefined();
      sendToClevertap(E.logoClick());
      await expect(sendUserEvent((uid) => E.articleComment(uid, 'Rivers'))).resolves.toBeUndefined();
      const failed = () => debugLogLines().filter((line) => line.startsWith('analytics:'));
      // Five failures are due: two from sendEvent, one from sendToClevertap and two from
      // sendUserEvent, as each back end rejects separately. The sends may settle before their
      // failures are logged, so each round yields to the event loop, 50 times at most.
      for (let i = 0; i < 50 && failed().length < 5; i++) await new Promise((r) => setTimeout(r, 0));
      expect(failed()).toHaveLength(5);
    } finally {
      setAnalytics(collectorPort);
    }
  });
});
