// The UI kit's options: the colours of the selected theme, the icons, and the components' defaults
// that draw the app's look (light-blue toolbars and controls in the theme's primary colour), so that
// no screen sets these colours itself. A colour set on a component still wins: the red toolbar of an
// update, a status chip's colour.

// Utilities
import { aliases, md } from '@/core/ui/icons'

// Types
import type { ThemeDefinition, VuetifyOptions } from 'vuetify'

/** The kit's options over `theme`, the theme the settings store selects. */
export function uiKitOptions(theme: ThemeDefinition): VuetifyOptions {
  return {
    theme: {
      defaultTheme: 'light',
      themes: {
        // the hover, focus and press overlays on the primary colour at the kit's one strength, as on
        // every other surface (the kit doubles them on a dark colour of a light theme)
        light: {
          ...theme,
          variables: { ...theme.variables, 'theme-primary-overlay-multiplier': 1 },
        },
        // the dark variant (toolbars, the bottom bar, flat buttons with white labels) draws the
        // theme's own colours on its dark surfaces, not the kit's
        dark: { dark: true, colors: { ...theme.colors } },
      },
    },
    icons: { defaultSet: 'md', aliases, sets: { md } },
    defaults: {
      VToolbar: { color: 'primary', theme: 'dark' },
      VBottomNavigation: { bgColor: 'primary', theme: 'dark' },
      VChip: { color: 'primary' },
      VCheckboxBtn: { color: 'primary' },
      VRadio: { color: 'primary' },
      VSwitch: { color: 'primary' },
      VRating: { color: 'primary', activeColor: 'primary' },
      // the selected tab's caption and its slider
      VTabs: { color: 'primary' },
      // menus, select lists and tooltips open inside the page's main landmark (the root view's <main>);
      // dialogs stay apart, as modal dialogs with names of their own
      VMenu: { attach: '.app-main' },
      VTooltip: { attach: '.app-main' },
    },
  }
}
