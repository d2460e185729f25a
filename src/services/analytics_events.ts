/*
 * Turns user actions such as page views, shares, logo clicks and logins into analytics events. The
 * builders are pure functions: a caller passes the few values that vary and gets back a name and a
 * parameter object, and nothing is sent or remembered here. Event names and parameter keys come
 * from two constant tables, so a spelling is changed in one place. Parameters with no value to
 * report are mostly sent as empty strings, which keeps their keys present in the event.
 */
import type { AnalyticsParams } from '../platform/analytics';

/**
 * The event vocabulary shared by Firebase Analytics and CleverTap: each builder gives the event
 * name and its parameters, in the order the back ends receive them.
 */
const EventName = {
  pianoIdClosure: 'Piano_id_closure',
  domainName: 'Domain_name',
  buttonNameIntroPage: 'Button_name_intro_page',
  buttonName: 'Button_name',
  logoClick: 'Logo_click',
  pageView: 'Page_view',
  logoClickArticles: 'Logo_click_articles',
  articleFeaturesShare: 'Article_features_share',
  articleFeaturesBookmark: 'Article_features_bookmark',
  articleNavigation: 'Article_navigation',
  articleTextSize: 'Article_text_size',
  articleComment: 'Article_comment',
  buttonClickMyAccount: 'Button_click_myaccount',
  loginDetails: 'Login_details',
  pageViewHomeSection: 'Page_view_home_section',
} as const;

/**
 * Keys are case sensitive: `identifier` and `Identifier` are two different parameters. The login,
 * domain name and piano closure events use the lower-case key, the other events the capitalised
 * one, so swapping them would file the value under another name.
 */
const Param = {
  userId: 'userId',
  identifierLower: 'identifier',
  identifier: 'Identifier',
  buttonName: 'ButtonName',
  sessionDuration: 'Session Duration',
  sectionName: 'SectionName',
  pageType: 'pageType',
  headline: 'headline',
  articleId: 'articleId',
  articleType: 'articleType',
  authorName: 'authorName',
  timeSpent: 'Timespent',
  buttonClick: 'buttonClick',
  navigationClick: 'navigationClick',
  destinationUrl: 'destinationURL',
  newUser: 'New User',
} as const;

/**
 * A fixed pair, so a caller can destructure it or spread it into a call that takes a name and then
 * parameters.
 */
export type AnalyticsEvent = readonly [name: string, params: AnalyticsParams];

/**
 * The computed keys are plain words, and JavaScript keeps such keys in the order they are written,
 * so reordering the lines of a literal reorders the parameters.
 */
export const AnalyticsEvents = {
  pageView: (uid: string, pageType: string, identifier: string): AnalyticsEvent => [
    EventName.pageView,
    { [Param.identifier]: identifier, [Param.pageType]: pageType, [Param.userId]: uid },
  ],
  pageViewHomeSection: (uid: string, pageType: string): AnalyticsEvent => [
    EventName.pageViewHomeSection,
    { [Param.identifier]: '', [Param.pageType]: pageType, [Param.userId]: uid, [Param.sectionName]: '' },
  ],
  articleComment: (uid: string, headline: string): AnalyticsEvent => [
    EventName.articleComment,
    { [Param.userId]: uid, [Param.identifier]: '', [Param.headline]: headline },
  ],
  // The article id stays a number, while the time spent is the text '0'.
  articleFeatureShare: (uid: string, headline: string, articleId: number, articleType: string, author: string): AnalyticsEvent => [
    EventName.articleFeaturesShare,
    {
      [Param.userId]: uid,
      [Param.identifier]: '',
      [Param.headline]: headline,
      [Param.articleId]: articleId,
      [Param.articleType]: articleType,
      [Param.authorName]: author,
      [Param.timeSpent]: '0',
      [Param.buttonClick]: 'Share',
    },
  ],
  // Only the user varies here. The article id is 0 rather than an empty text, so it keeps the
  // numeric type it has in the share event.
  articleFeatureBookmark: (uid: string): AnalyticsEvent => [
    EventName.articleFeaturesBookmark,
    {
      [Param.userId]: uid,
      [Param.identifier]: '',
      [Param.headline]: '',
      [Param.articleId]: 0,
      [Param.articleType]: '',
      [Param.authorName]: '',
      [Param.timeSpent]: '',
      [Param.buttonClick]: 'Bookmark',
    },
  ],
  articleNavigation: (uid: string, headline: string, articleId: number): AnalyticsEvent => [
    EventName.articleNavigation,
    {
      [Param.userId]: uid,
      [Param.identifier]: '',
      [Param.headline]: headline,
      [Param.articleId]: articleId,
      [Param.articleType]: '',
      [Param.authorName]: '',
      [Param.navigationClick]: '',
      [Param.pageType]: '',
      [Param.destinationUrl]: '',
    },
  ],
  articleTextSize: (): AnalyticsEvent => [
    EventName.articleTextSize,
    { [Param.userId]: '', [Param.identifier]: '', [Param.headline]: '' },
  ],
  buttonNameIntroPage: (buttonName: string): AnalyticsEvent => [
    EventName.buttonNameIntroPage,
    { [Param.buttonName]: buttonName, [Param.sessionDuration]: '', [Param.identifier]: '' },
  ],
  buttonName: (buttonName: string): AnalyticsEvent => [
    EventName.buttonName,
    { [Param.buttonName]: buttonName, [Param.identifier]: '' },
  ],
  buttonClickMyAccount: (): AnalyticsEvent => [EventName.buttonClickMyAccount, { [Param.identifier]: '' }],
  logoClick: (): AnalyticsEvent => [EventName.logoClick, { [Param.identifier]: 'Home_Page_Events', [Param.sectionName]: '' }],
  logoClickArticles: (): AnalyticsEvent => [EventName.logoClickArticles, { [Param.identifier]: '' }],
  // The new-user flag is a constant boolean false, not derived from the user id.
  userLogin: (uid: string): AnalyticsEvent => [
    EventName.loginDetails,
    { [Param.userId]: uid, [Param.newUser]: false, [Param.identifierLower]: '' },
  ],
  domainName: (value: string): AnalyticsEvent => [EventName.domainName, { [Param.identifierLower]: value }],
  pianoIdClosure: (): AnalyticsEvent => [EventName.pianoIdClosure, { [Param.identifierLower]: '' }],
};
