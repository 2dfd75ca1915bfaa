// The Material Icons the app draws, as inline SVG through a Vuetify iconset named `md` that keeps
// Vuetify's `md` aliases: the ligature names the screens use, and the targets of the aliases that
// the app's Vuetify components use. A name missing here draws nothing: add its file below.
import '@/core/ui/icons.css'

import { h } from 'vue'
import { VSvgIcon } from 'vuetify/components'
import { aliases } from 'vuetify/iconsets/md'

// named in the screens
import add from '@material-design-icons/svg/filled/add.svg?raw'
import arrowRightAlt from '@material-design-icons/svg/filled/arrow_right_alt.svg?raw'
import assignment from '@material-design-icons/svg/filled/assignment.svg?raw'
import attachment from '@material-design-icons/svg/filled/attachment.svg?raw'
import autorenew from '@material-design-icons/svg/filled/autorenew.svg?raw'
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw'
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw'
import checkCircleOutline from '@material-design-icons/svg/filled/check_circle_outline.svg?raw'
import cloudDownload from '@material-design-icons/svg/filled/cloud_download.svg?raw'
import devices from '@material-design-icons/svg/filled/devices.svg?raw'
import edit from '@material-design-icons/svg/filled/edit.svg?raw'
import error from '@material-design-icons/svg/filled/error.svg?raw'
import event from '@material-design-icons/svg/filled/event.svg?raw'
import home from '@material-design-icons/svg/filled/home.svg?raw'
import info from '@material-design-icons/svg/filled/info.svg?raw'
import keyboardArrowRight from '@material-design-icons/svg/filled/keyboard_arrow_right.svg?raw'
import localPlay from '@material-design-icons/svg/filled/local_play.svg?raw'
import lock from '@material-design-icons/svg/filled/lock.svg?raw'
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw'
import moveToInbox from '@material-design-icons/svg/filled/move_to_inbox.svg?raw'
import navigateBefore from '@material-design-icons/svg/filled/navigate_before.svg?raw'
import payment from '@material-design-icons/svg/filled/payment.svg?raw'
import person from '@material-design-icons/svg/filled/person.svg?raw'
import place from '@material-design-icons/svg/filled/place.svg?raw'
import powerSettingsNew from '@material-design-icons/svg/filled/power_settings_new.svg?raw'
import send from '@material-design-icons/svg/filled/send.svg?raw'
import settingsBackupRestore from '@material-design-icons/svg/filled/settings_backup_restore.svg?raw'
import shoppingCart from '@material-design-icons/svg/filled/shopping_cart.svg?raw'
import supervisorAccount from '@material-design-icons/svg/filled/supervisor_account.svg?raw'
import vpnKey from '@material-design-icons/svg/filled/vpn_key.svg?raw'
// targets of the aliases that the components use ($checkboxOn, $dropdown, $ratingFull, $prev...)
import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg?raw'
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw'
import arrowUpward from '@material-design-icons/svg/filled/arrow_upward.svg?raw'
import check from '@material-design-icons/svg/filled/check.svg?raw'
import checkBox from '@material-design-icons/svg/filled/check_box.svg?raw'
import checkBoxOutlineBlank from '@material-design-icons/svg/filled/check_box_outline_blank.svg?raw'
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw'
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw'
import close from '@material-design-icons/svg/filled/close.svg?raw'
import indeterminateCheckBox from '@material-design-icons/svg/filled/indeterminate_check_box.svg?raw'
import keyboardArrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw'
import keyboardArrowUp from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?raw'
import radioButtonChecked from '@material-design-icons/svg/filled/radio_button_checked.svg?raw'
import radioButtonUnchecked from '@material-design-icons/svg/filled/radio_button_unchecked.svg?raw'
import star from '@material-design-icons/svg/filled/star.svg?raw'
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw'
import starHalf from '@material-design-icons/svg/filled/star_half.svg?raw'
import warning from '@material-design-icons/svg/filled/warning.svg?raw'

import type { IconProps, IconSet } from 'vuetify'

const SVGS: Record<string, string> = {
  add,
  arrow_right_alt: arrowRightAlt,
  assignment,
  attachment,
  autorenew,
  cancel,
  check_circle: checkCircle,
  check_circle_outline: checkCircleOutline,
  cloud_download: cloudDownload,
  devices,
  edit,
  error,
  event,
  home,
  info,
  keyboard_arrow_right: keyboardArrowRight,
  local_play: localPlay,
  lock,
  more_vert: moreVert,
  move_to_inbox: moveToInbox,
  navigate_before: navigateBefore,
  payment,
  person,
  place,
  power_settings_new: powerSettingsNew,
  send,
  settings_backup_restore: settingsBackupRestore,
  shopping_cart: shoppingCart,
  supervisor_account: supervisorAccount,
  vpn_key: vpnKey,
  arrow_downward: arrowDownward,
  arrow_drop_down: arrowDropDown,
  arrow_upward: arrowUpward,
  check,
  check_box: checkBox,
  check_box_outline_blank: checkBoxOutlineBlank,
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  close,
  indeterminate_check_box: indeterminateCheckBox,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_up: keyboardArrowUp,
  radio_button_checked: radioButtonChecked,
  radio_button_unchecked: radioButtonUnchecked,
  star,
  star_border: starBorder,
  star_half: starHalf,
  warning,
}

// each file is one <path> on a 24x24 view box, as VSvgIcon draws it
const PATHS: Record<string, string> = Object.fromEntries(
  Object.entries(SVGS).map(([name, svg]) => [name, /<path d="([^"]+)"/.exec(svg)?.[1] ?? '']),
)

/** The SVG path of an icon by its ligature name; empty for a name the app does not draw. */
export function iconPath(name: string): string {
  return PATHS[name] ?? ''
}

export const iconNames = Object.keys(PATHS)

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
