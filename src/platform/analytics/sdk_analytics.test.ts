/*
 * Checks that events sent through the app's sending functions reach the mocked native halves of
 * both analytics SDKs unchanged. One `SdkAnalytics` is installed as the shared port for the whole
 * run, and the recorded calls are cleared before each test, so each expectation sees only its own
 * events.
 */
import { analyticsNative, cleverTapNative } from '../../../jest/phone_sdk_natives';
import { AnalyticsEvents as E, type AnalyticsEvent } from '../../services/analytics_events';
import { sendEvent, sendToClevertap } from '../../services/event_sending';
import { clearDebugLog, debugLogLines } from '../log/debug_log';
import { setAnalytics } from './index';
import { SdkAnalytics } from './sdk_analytics';

const port = new SdkAnalytics();

beforeAll(() => setAnalytics(port));
beforeEach(() => jest.clearAllMocks());

/** The event names and parameters as the SDKs' native halves received them, parameters in their order. */
const firebaseEvents = () => analyticsNative.logEvent.mock.calls.map(([name, params]) => [name, Object.entries(params)]);
const cleverTapEvents = () => cleverTapNative.recordEvent.mock.calls.map(([name, params]) => [name, Object.entries(params as object)]);
/**
 * `toEqual` ignores the order of an object's keys but not of a list: `{ a: 1, b: 2 }` becomes
 * `[['a', 1], ['b', 2]]`, so a changed parameter order fails.
 */
const asReceived = ([name, params]: AnalyticsEvent) => [name, Object.entries(params)];

describe('analytics on the phone SDKs', () => {
  it.each<[string, AnalyticsEvent]>([
    ['the article page view', E.pageView('u1', 'Article_Details', 'https://c.test/politics/a-1.ece')],
    ['a share, with its integer article id and "Timespent" "0"', E.articleFeatureShare('u1', 'A headline', 4321, 'story', 'A. Writer')],
    ['a bookmark, with article id 0 and empty article fields', E.articleFeatureBookmark('')],
    ['the domain name, with the lower-case "identifier"', E.domainName('https://content.test')],
    ['an intro page button, with "Session Duration"', E.buttonNameIntroPage('')],
  ])('sends %s to Firebase Analytics and CleverTap alike', async (_name, event) => {
    await sendEvent(event);
    // Comparing the full list of calls also catches an event that is sent twice.
    expect(firebaseEvents()).toEqual([asReceived(event)]);
    expect(cleverTapEvents()).toEqual([asReceived(event)]);
  });

  it.each<[string, AnalyticsEvent]>([
    ['the login, with "New User" false', E.userLogin('u9')],
    ['a home section view', E.pageViewHomeSection('u1', 'Politics')],
  ])('sends %s to CleverTap alone', (_name, event) => {
    // Nothing is awaited: the native call has to be made before `sendToClevertap` returns.
    sendToClevertap(event);
    expect(cleverTapEvents()).toEqual([asReceived(event)]);
    expect(analyticsNative.logEvent).not.toHaveBeenCalled();
  });

  it("reports the navigation observer's screen views under the route's name", async () => {
    await port.logScreenView('article');
    expect(analyticsNative.logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'article', screen_class: 'article' });
  });

  it('keeps a refused Firebase event to the debug log, and CleverTap still gets it', async () => {
    analyticsNative.logEvent.mockRejectedValueOnce({ code: 'analytics/unknown', message: 'refused' });
    // Emptied first, so the line found below can only come from this event.
    clearDebugLog();
    // The adapter passes the SDK's rejection on; it is the sending function that has to absorb it.
    await expect(sendEvent(E.logoClick())).resolves.toBeUndefined();
    expect(debugLogLines().some((line) => line.startsWith('analytics: Logo_click to firebase:'))).toBe(true);
    expect(cleverTapEvents()).toEqual([asReceived(E.logoClick())]);
  });
});
