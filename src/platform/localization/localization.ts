import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';
import en from '../../../assets/translations/en.json';
import { PREFERENCE_KEYS } from '../../constants/preference_keys';
import { preferenceStore } from '../preferences';

/** The interface languages, in order; English is the start and fallback language. */
const SUPPORTED_LANGUAGES = ['en', 'es', 'ar'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
/** The interface languages in the order the language chooser lists them. */
export const LANGUAGES: readonly Language[] = SUPPORTED_LANGUAGES;
const FALLBACK_LANGUAGE: Language = 'en';

const loaders: Record<Language, () => Promise<Record<string, string>>> = {
  en: async () => en,
  es: async () => (await import('../../../assets/translations/es.json')).default,
  ar: async () => (await import('../../../assets/translations/ar.json')).default,
};

function isLanguage(code: string | undefined): code is Language {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');
}

/** Starts the localization facility with the saved language choice (English when none). */
export async function initLocalization(): Promise<i18n> {
  const saved = await preferenceStore().getString(PREFERENCE_KEYS.locale);
  const language: Language = isLanguage(saved) ? saved : FALLBACK_LANGUAGE;
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      lng: FALLBACK_LANGUAGE,
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      resources: { en: { translation: en } },
      // Keys are plain texts and may contain dots and colons.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }
  await applyLanguage(language);
  return i18next;
}

/** Switches the interface language and saves the choice. */
export async function setLanguage(language: Language): Promise<void> {
  await applyLanguage(language);
  await preferenceStore().setString(PREFERENCE_KEYS.locale, language);
}

export function currentLanguage(): Language {
  const code = i18next.language;
  return isLanguage(code) ? code : FALLBACK_LANGUAGE;
}

export function isRightToLeft(language: Language = currentLanguage()): boolean {
  return language === 'ar';
}

async function applyLanguage(language: Language): Promise<void> {
  if (!i18next.hasResourceBundle(language, 'translation')) {
    i18next.addResourceBundle(language, 'translation', await loaders[language]());
  }
  await i18next.changeLanguage(language);
  applyDirection(language);
}

function applyDirection(language: Language): void {
  const rtl = isRightToLeft(language);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
    return;
  }
  // Phones apply a new direction from the next start.
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}
