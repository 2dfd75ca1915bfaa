// SettingsStore: the languages the app knows and the colour theme. English and the one theme are
// selected at start and nothing changes them while the app runs.

// Utilities
import { defineModule } from '@/core/store/module'

// Types
import type { ThemeDefinition } from 'vuetify'

interface Language {
  name: string
  icon: string
  locale: string
}

interface ColourTheme {
  id: number
  bgColor: string
  theme: ThemeDefinition
}

export interface SettingsState {
  languages: Language[]
  selectedLocale: Language
  themes: ColourTheme[]
  selectedTheme: ColourTheme
}

const LANGUAGES: Language[] = [
  { name: 'English', icon: 'en', locale: 'en' },
  { name: 'French', icon: 'fr', locale: 'fr' },
  { name: 'Hebrew', icon: 'he', locale: 'he' },
  { name: 'Russian', icon: 'ru', locale: 'ru' },
  { name: 'Arabic', icon: 'ar', locale: 'ar' },
]

const LIGHT_BLUE_THEME: ColourTheme = {
  id: 1,
  bgColor: 'bg-primary',
  theme: {
    dark: false,
    colors: {
      // the toolbars' Light Blue 800; error and success in the deeper shades of the palette's red and
      // green (src/core/ui/vuetify-settings.scss), which white text reads on at 4.5:1
      primary: '#0277BD',
      secondary: '#01579B',
      error: '#D32F2F',
      info: '#0277BD',
      success: '#2E7D32',
      warning: '#ED6C02',
      // Light Blue 50, behind the dashboard's cards
      'screen-tint': '#E1F5FE',
    },
    // field labels, hints and list subtitles dark enough to read (4.5:1) on filled fields and cards
    variables: { 'medium-emphasis-opacity': 0.7 },
  },
}

function initialSettings(): SettingsState {
  const languages = LANGUAGES.map((language) => ({ ...language }))
  const themes = [structuredClone(LIGHT_BLUE_THEME)]
  return {
    languages,
    selectedLocale: languages[0] as Language,
    themes,
    selectedTheme: themes[0] as ColourTheme,
  }
}

export const settingsStore = defineModule({
  state: initialSettings,
  mutations: {},
  actions: {},
  getters: {
    selectedLocale: (state: SettingsState) => state.selectedLocale,
    languages: (state: SettingsState) => state.languages,
    themes: (state: SettingsState) => state.themes,
    selectedTheme: (state: SettingsState) => state.selectedTheme,
  },
})

declare module '@/core/store/appStore' {
  interface AppModules {
    settings: typeof settingsStore
  }
}
