import type { Argb } from './hex_color';

type TextMap = Record<string, string>;
type ObjectMap = Record<string, unknown>;

/**
 * The published remote configuration, with the values the app uses before the first fetch.
 * The splash fills it (see `publishConfiguration`); every screen reads it.
 */
export class Config {
  static appColor: Argb = 0xffb7080d;
  static readonly photoEssay: Argb = 0xff75b842;

  static initialCategories: string[] = ['The Nation', 'Politics', 'Economy', 'Columns'];

  static menuCategory: TextMap = {};
  static organismsOrder: TextMap = {};
  static socialLinks: TextMap = {};
  static topStoryConfig: ObjectMap = {};
  static columnsConfig: ObjectMap = {};
  static editorsPickConfig: ObjectMap = {};
  static featuresConfig: TextMap = {};
  static collectionPage: Record<string, ObjectMap> = {};
  static staticLinks: TextMap = {};

  /** Text values, named by their configuration keys. */
  static aid = '';
  static apiUrl = '';
  static myaccounts = '';
  static comments = '';
  static bookmark = '';
  static PreviousAPI = '';
  static CurrentAPI = '';
  static ArchivesAPI = '';
  static mLatest = '';
  static mPrevious = '';
  static mOlder = '';
  static enableGreyScale = false;

  static readonly splash = 'assets/images/splash.png';
  static readonly onboardingPictures = [
    'assets/images/news1.png',
    'assets/images/news6.png',
    'assets/images/news7.png',
  ] as const;
  static readonly doneAnimation = 'assets/animation_files/done.json';
  static readonly languages = ['English', 'Spanish', 'Arabic'] as const;
}

/** Puts every value back to its start value (a new run of the app, in tests). */
export function resetConfig(): void {
  Config.appColor = 0xffb7080d;
  Config.initialCategories = ['The Nation', 'Politics', 'Economy', 'Columns'];
  Config.menuCategory = {};
  Config.organismsOrder = {};
  Config.socialLinks = {};
  Config.topStoryConfig = {};
  Config.columnsConfig = {};
  Config.editorsPickConfig = {};
  Config.featuresConfig = {};
  Config.collectionPage = {};
  Config.staticLinks = {};
  Config.aid = '';
  Config.apiUrl = '';
  Config.myaccounts = '';
  Config.comments = '';
  Config.bookmark = '';
  Config.PreviousAPI = '';
  Config.CurrentAPI = '';
  Config.ArchivesAPI = '';
  Config.mLatest = '';
  Config.mPrevious = '';
  Config.mOlder = '';
  Config.enableGreyScale = false;
}
