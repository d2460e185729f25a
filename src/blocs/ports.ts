import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { ads, type AdsPort } from '../platform/ads';
import { firebaseAuth, firestore } from '../platform/firebase';
import { packageInfo, type PackageInfo } from '../platform/package_info';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { signInProviders, type SignInProviders } from '../platform/sign_in';
import { topStoryRules, type TopStoryRules } from '../services/lead_story_feed';
import { NetworkUtil } from '../services/network_service';
import { NotificationService } from '../services/notification_service';
import type { IssueSources } from './issue_bloc';
import type { LeadStorySources } from './lead_story_blocs';
import type { SearchSources } from './search_blocs';

/**
 * The outside parts the holders work with. Each holder takes the ones it needs in its constructor;
 * the registry hands them out. A part is looked up when a holder first uses it.
 */
export interface BlocPorts {
  preferences: () => PreferenceStore;
  firestore: () => Promise<Firestore>;
  auth: () => Promise<Auth>;
  ads: () => AdsPort;
  packageInfo: () => Promise<PackageInfo>;
  /** The social sign-in providers (Google, Apple, Facebook). */
  signInProviders: () => SignInProviders;
  leadStories: LeadStorySources;
  /** The magazine's issue lists, issue pages and archive years. */
  issues: IssueSources;
  /** The "topstory" rules of the published configuration. */
  topStoryRules: () => TopStoryRules;
  /** Search answers: a first page by query and order, a next page by its address. */
  search: SearchSources;
  /** A push messaging service, on the run's messaging client. */
  notifications: () => NotificationService;
}

/** The app's own parts. */
export function appPorts(): BlocPorts {
  return {
    preferences: preferenceStore,
    firestore,
    auth: firebaseAuth,
    ads,
    packageInfo,
    signInProviders,
    leadStories: {
      leadStory: (address) => NetworkUtil.instance.getLeadStory(address),
      currentIssue: () => NetworkUtil.instance.getCurrentIssue(),
    },
    issues: {
      issue: (address) => NetworkUtil.instance.getArchieveIssue(address),
      archivedArticles: (address) => NetworkUtil.instance.getArchieveArticles(address),
    },
    topStoryRules: () => topStoryRules(),
    search: {
      search: (query, sort) => NetworkUtil.instance.getSearchResults(query, sort),
      byUrl: (address) => NetworkUtil.instance.getSearchByUrl(address),
    },
    notifications: () => new NotificationService(),
  };
}
