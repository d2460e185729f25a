/*
 * Logs app events to Firebase Analytics: page views, article actions, button and logo clicks and a
 * few others. A public method has a builder from the analytics events module make a name and
 * parameters pair, and one private sender passes that pair on under the 'firebase' target. Where
 * an event needs the reader's uid, it comes either from the caller or from the shared preferences,
 * read just before the event is built. The returned promise settles with the log call, so a
 * failure there reaches whoever awaits it.
 */
import { analytics } from '../platform/analytics';
import { AnalyticsEvents as E, type AnalyticsEvent } from './analytics_events';
import { SharedPreferencesService } from './shared_prefs_service';

/** Firebase Analytics: one log-event call per event, awaited. */
export class FirebaseEventsService {
  private static shared: FirebaseEventsService | undefined;

  static get instance(): FirebaseEventsService {
    // Created on first access and kept, so later reads get the same object.
    this.shared ??= new FirebaseEventsService();
    return this.shared;
  }

  private async send([name, params]: AnalyticsEvent): Promise<void> {
    await analytics().logEvent('firebase', name, params);
  }

  /** Only the article page sends it to Firebase, always as "Article_Details". */
  pageView(uid: string, identifier: string): Promise<void> {
    return this.send(E.pageView(uid, 'Article_Details', identifier));
  }

  /**
   * The uid is read first; if that read fails, the promise rejects and nothing is logged.
   */
  async articleComment(headline: string): Promise<void> {
    await this.send(E.articleComment(await SharedPreferencesService.instance.getUid(), headline));
  }

  async articleFeatureShare(headline: string, articleId: number, articleType: string, author: string): Promise<void> {
    const uid = await SharedPreferencesService.instance.getUid();
    await this.send(E.articleFeatureShare(uid, headline, articleId, articleType, author));
  }

  articleFeatureBookmark(uid: string): Promise<void> {
    return this.send(E.articleFeatureBookmark(uid));
  }

  articleNavigation(uid: string, headline: string, articleId: number): Promise<void> {
    return this.send(E.articleNavigation(uid, headline, articleId));
  }

  articleTextSize(): Promise<void> {
    return this.send(E.articleTextSize());
  }

  buttonNameIntroPageEvent(buttonName: string): Promise<void> {
    return this.send(E.buttonNameIntroPage(buttonName));
  }

  buttonName(buttonName: string): Promise<void> {
    return this.send(E.buttonName(buttonName));
  }

  buttonClickMyAccount(): Promise<void> {
    return this.send(E.buttonClickMyAccount());
  }

  logoClick(): Promise<void> {
    return this.send(E.logoClick());
  }

  logoClickArticles(): Promise<void> {
    return this.send(E.logoClickArticles());
  }

  domainNameEvent(value: string): Promise<void> {
    return this.send(E.domainName(value));
  }

  pianoIdClosureEvent(): Promise<void> {
    return this.send(E.pianoIdClosure());
  }
}
