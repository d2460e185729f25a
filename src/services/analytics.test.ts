/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { collectorAddress, eventsNamed, type CollectedEvent } from '../../jest/collector';
import { setAnalytics } from '../platform/analytics';
import { CollectorAnalytics } from '../platform/analytics/collector_analytics';
import { ClevertapEventsService } from './clevertap_events';
import { FirebaseEventsService } from './firebase_events';
import { SharedPreferencesService } from './shared_prefs_service';

type Collected = Omit<CollectedEvent, 'seq'>;

/**
 * The events of one name (and back end) that reached the collector. Other suites share it and
 * post events of their own at the same time, so the tests look only for the events they send.
 */
function collected(name: string, backend?: string, count = 1): Promise<CollectedEvent[]> {
  return eventsNamed(name, (events) => events.length >= count, { backend });
}

const firebase = FirebaseEventsService.instance;
const clevertap = ClevertapEventsService.instance;

beforeAll(() => setAnalytics(new CollectorAnalytics(collectorAddress)));
beforeEach(() => AsyncStorage.clear());

describe('analytics events at the collector', () => {
  it.each<[string, () => unknown, Collected]>([
    ['Firebase page view', () => firebase.pageView('u1', 'https://c.test/a'), {
      backend: 'firebase', name: 'Page_view', params: { Identifier: 'https://c.test/a', pageType: 'Article_Details', userId: 'u1' },
    }],
    ['CleverTap page view', () => clevertap.pageView('', 'Home_Screen', ''), {
      backend: 'clevertap', name: 'Page_view', params: { Identifier: '', pageType: 'Home_Screen', userId: '' },
    }],
    ['home section view', () => clevertap.pageViewHomeSection('u1', 'Politics'), {
      backend: 'clevertap', name: 'Page_view_home_section', params: { Identifier: '', pageType: 'Politics', userId: 'u1', SectionName: '' },
    }],
    ['bookmark', () => firebase.articleFeatureBookmark('u1'), {
      backend: 'firebase', name: 'Article_features_bookmark',
      params: { userId: 'u1', Identifier: '', headline: '', articleId: 0, articleType: '', authorName: '', Timespent: '', buttonClick: 'Bookmark' },
    }],
    ['navigation', () => clevertap.articleNavigation('u1', 'A headline', 4321), {
      backend: 'clevertap', name: 'Article_navigation',
      params: { userId: 'u1', Identifier: '', headline: 'A headline', articleId: 4321, articleType: '', authorName: '', navigationClick: '', pageType: '', destinationURL: '' },
    }],
    ['bottom bar', () => firebase.buttonName('BottomNav-tab-2'), {
      backend: 'firebase', name: 'Button_name', params: { ButtonName: 'BottomNav-tab-2', Identifier: '' },
    }],
    ['logo', () => clevertap.logoClick(), {
      backend: 'clevertap', name: 'Logo_click', params: { Identifier: 'Home_Page_Events', SectionName: '' },
    }],
    ['login (lower-case identifier)', () => clevertap.userLoginEvent('u9'), {
      backend: 'clevertap', name: 'Login_details', params: { userId: 'u9', 'New User': false, identifier: '' },
    }],
    ['domain name', () => firebase.domainNameEvent('https://content.test'), {
      backend: 'firebase', name: 'Domain_name', params: { identifier: 'https://content.test' },
    }],
    ['login screen closed', () => firebase.pianoIdClosureEvent(), {
      backend: 'firebase', name: 'Piano_id_closure', params: { identifier: '' },
    }],
    ['intro page button', () => clevertap.buttonNameIntroPageEvent('Privacy'), {
      backend: 'clevertap', name: 'Button_name_intro_page', params: { ButtonName: 'Privacy', 'Session Duration': '', Identifier: '' },
    }],
  ])('%s', async (_name, send, expected) => {
    await send();
    const event = (await collected(expected.name, expected.backend)).at(-1);
    expect(event).toMatchObject(expected);
    // the back ends receive the parameters in this order
    expect(Object.keys(event!.params)).toEqual(Object.keys(expected.params));
  });

  it('reads the publisher user id itself for share and comment, "Timespent" as the text "0"', async () => {
    await SharedPreferencesService.instance.setUid('publisher-7');
    await firebase.articleFeatureShare('Dams and droughts', 1201, 'story', 'Mira Okafor');
    clevertap.articleComment('Dams and droughts');
    const share = (await collected('Article_features_share', 'firebase')).at(-1)!;
    expect(share.params).toEqual({
      userId: 'publisher-7', Identifier: '', headline: 'Dams and droughts', articleId: 1201,
      articleType: 'story', authorName: 'Mira Okafor', Timespent: '0', buttonClick: 'Share',
    });
    expect((await collected('Article_comment', 'clevertap')).at(-1)!.params).toEqual({ userId: 'publisher-7', Identifier: '', headline: 'Dams and droughts' });
  });
});
