// The Material Icons the app draws, as inline SVG through a Vuetify iconset named `md` that keeps
// Vuetify's `md` aliases. The icons of the first screens (sign-in fields, password toggle, check box, toasts) come with
// the app; the others (laterIcons.ts) load before any later screen is shown. A name missing from
// both draws nothing: add its file there.

// Styles
import '@/core/ui/icons.css'

// Utilities
import { loadOnce } from '@/core/base/loadOnce'
import arrowRightAlt from '@material-design-icons/svg/filled/arrow_right_alt.svg?raw'
import checkBoxOutlineBlank from '@material-design-icons/svg/filled/check_box_outline_blank.svg?raw'
import checkBox from '@material-design-icons/svg/filled/check_box.svg?raw'
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw'
import error from '@material-design-icons/svg/filled/error.svg?raw'
import lock from '@material-design-icons/svg/filled/lock.svg?raw'
import person from '@material-design-icons/svg/filled/person.svg?raw'
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw'
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw'
import { h, shallowReactive } from 'vue'
import { VSvgIcon } from 'vuetify/components'
import { aliases } from 'vuetify/iconsets/md'

// Types
import type { IconProps, IconSet } from 'vuetify'

// each file is one <path> on a 24x24 view box, as VSvgIcon draws it
const PATHS = shallowReactive<Record<string, string>>({})

/** Adds icons by ligature name, from their SVG files. */
function addIcons(svgs: Record<string, string>): void {
  for (const [name, svg] of Object.entries(svgs))
    PATHS[name] = /<path d="([^"]+)"/.exec(svg)?.[1] ?? ''
}

addIcons({
  arrow_right_alt: arrowRightAlt,
  check_circle: checkCircle,
  error,
  lock,
  person,
  check_box: checkBox,
  check_box_outline_blank: checkBoxOutlineBlank,
  visibility,
  visibility_off: visibilityOff,
})

/** Loads the icons of the later screens, once; a failed download is tried again on the next call. */
export const loadLaterIcons: () => Promise<void> = loadOnce(() =>
  import('@/core/ui/laterIcons').then((module) => addIcons(module.LATER_ICONS)),
)

/** The SVG path of an icon by its ligature name; empty for a name not (yet) loaded. */
export function iconPath(name: string): string {
  return PATHS[name] ?? ''
}

// the icon keeps its name in the page, as the ligature's text did
export const md: IconSet = {
  component: (props: IconProps) =>
    h(VSvgIcon, {
      ...props,
      icon: iconPath(String(props.icon)),
      class: 'md-icon',
      'data-icon': props.icon,
    }),
}

export { aliases }
