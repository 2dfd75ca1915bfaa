// The text catalogues and their lookup by path ("message.planName"). English is bundled; the other
// languages load when selected. A path the selected language lacks reads as in English.

// Utilities
import en from '@/core/i18n/catalogues/en'
import { inject, ref, shallowReactive } from 'vue'

// Types
import type { App, InjectionKey, Ref } from 'vue'

type Catalogue = typeof en
type TextPath = `message.${keyof Catalogue['message']}`

const loaders: Record<string, () => Promise<{ default: Catalogue }>> = {
  fr: () => import('@/core/i18n/catalogues/fr'),
  he: () => import('@/core/i18n/catalogues/he'),
  ru: () => import('@/core/i18n/catalogues/ru'),
  ar: () => import('@/core/i18n/catalogues/ar'),
}

export interface Texts {
  readonly locale: Readonly<Ref<string>>
  /** The text of a path in the selected language, else in English. */
  text(path: TextPath): string
  /** Loads a language's catalogue on first use and selects it. */
  select(locale: string): Promise<void>
  install(app: App): void
}

const textsKey: InjectionKey<Texts> = Symbol('texts')

export function createTexts(locale: string): Texts {
  const catalogues = shallowReactive<Record<string, Catalogue>>({ en })
  const selected = ref('en')
  const texts: Texts = {
    locale: selected,
    text(path) {
      const key = path.slice('message.'.length) as keyof Catalogue['message']
      return catalogues[selected.value]?.message[key] ?? en.message[key]
    },
    async select(wanted) {
      const load = loaders[wanted]
      if (load && !catalogues[wanted]) catalogues[wanted] = (await load()).default
      selected.value = wanted
    },
    install(app) {
      app.provide(textsKey, texts)
    },
  }
  void texts.select(locale)
  return texts
}

/** The texts installed in the app. */
export function useTexts(): Texts {
  const texts = inject(textsKey)
  if (!texts) throw new Error('useTexts() needs the texts installed in the app')
  return texts
}
