/*
 * Reports app actions to the "clevertap" back end alone. Each reporting method has
 * `AnalyticsEvents` build a name with its parameters and passes the pair to the private `send`.
 * Most do so at once; the two that need a user id but are not given one first read it from the
 * stored preferences. No method returns a promise, so a caller cannot wait for a send.
 */
import { analytics } from '../platform/analytics';
import { AnalyticsEvents as E, type AnalyticsEvent } from './analytics_events';
import { SharedPreferencesService } from './shared_prefs_service';

/** CleverTap: one record-event call per event, handed over without waiting. */
export class ClevertapEventsService {
  private static shared: ClevertapEventsService | undefined;

  /**
   * Created on the first read; later reads return the same object.
   */
  static get instance(): ClevertapEventsService {
    this.shared ??= new ClevertapEventsService();
    return this.shared;
  }

  private send([name, params]: AnalyticsEvent): void {
    void analytics().logEvent('clevertap', name, params);
  }

  pageView(uid: string, pageType: string, identifier: string): void {
    this.send(E.pageView(uid, pageType, identifier));
  }

  pageViewHomeSection(uid: string, pageType: string): void {
    this.send(E.pageViewHomeSection(uid, pageType));
  }

  articleComment(headline: string): void {
    // The event leaves only after the id is read, so one reported right afterwards, such as
    // `logoClick`, is handed over first. The headline is the one passed at the call.
    void SharedPreferencesService.instance.getUid().then((uid) => this.send(E.articleComment(uid, headline)));
  }

  articleFeatureShare(headline: string, articleId: number, articleType: string, author: string): void {
    void SharedPreferencesService.instance
      .getUid()
      .then((uid) => this.send(E.articleFeatureShare(uid, headline, articleId, articleType, author)));
  }

  articleFeatureBookmark(uid: string): void {
    this.send(E.articleFeatureBookmark(uid));
  }

  articleNavigation(uid: string, headline: string, articleId: number): void {
    this.send(E.articleNavigation(uid, headline, articleId));
  }

  articleTextSize(): void {
    this.send(E.articleTextSize());
  }

  buttonNameIntroPageEvent(buttonName: string): void {
    this.send(E.buttonNameIntroPage(buttonName));
  }

  buttonName(buttonName: string): void {
    this.send(E.buttonName(buttonName));
  }

  buttonClickMyAccount(): void {
    this.send(E.buttonClickMyAccount());
  }

  logoClick(): void {
    this.send(E.logoClick());
  }

  logoClickArticles(): void {
    this.send(E.logoClickArticles());
  }

  userLoginEvent(uid: string): void {
    this.send(E.userLogin(uid));
  }

  domainNameEvent(value: string): void {
    this.send(E.domainName(value));
  }

  pianoIdClosureEvent(): void {
    this.send(E.pianoIdClosure());
  }
}
