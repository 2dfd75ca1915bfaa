// The text catalogues. English is bundled; the other languages load when selected.
import { createI18n } from 'vue-i18n'

import en from '@/core/i18n/catalogues/en'

export type Catalogue = typeof en

const loaders: Record<string, () => Promise<{ default: Catalogue }>> = {
  fr: () => import('@/core/i18n/catalogues/fr'),
  he: () => import('@/core/i18n/catalogues/he'),
  ru: () => import('@/core/i18n/catalogues/ru'),
  ar: () => import('@/core/i18n/catalogues/ar'),
}

export function createTexts(locale: string) {
  return createI18n<[Catalogue], string, false>({
    legacy: false,
    locale,
    fallbackLocale: 'en',
    messages: { en },
  })
}

export type Texts = ReturnType<typeof createTexts>

/** Loads a language's catalogue on first use and selects it. */
export async function selectLanguage(texts: Texts, locale: string): Promise<void> {
  const load = loaders[locale]
  if (load && !texts.global.availableLocales.includes(locale)) {
    texts.global.setLocaleMessage(locale, (await load()).default)
  }
  texts.global.locale.value = locale
}
