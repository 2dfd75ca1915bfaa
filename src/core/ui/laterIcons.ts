// The icons of the screens after the first ones (icons.ts loads this file before they are shown):
// those the screens name, and the targets of the `md` aliases that the app's Vuetify components use
// ($radioOn, $dropdown, $ratingFull, $prev...).

// Utilities
import add from '@material-design-icons/svg/filled/add.svg?raw'
import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg?raw'
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw'
import arrowUpward from '@material-design-icons/svg/filled/arrow_upward.svg?raw'
import assignment from '@material-design-icons/svg/filled/assignment.svg?raw'
import attachment from '@material-design-icons/svg/filled/attachment.svg?raw'
import autorenew from '@material-design-icons/svg/filled/autorenew.svg?raw'
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw'
import checkCircleOutline from '@material-design-icons/svg/filled/check_circle_outline.svg?raw'
import check from '@material-design-icons/svg/filled/check.svg?raw'
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw'
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw'
import close from '@material-design-icons/svg/filled/close.svg?raw'
import cloudDownload from '@material-design-icons/svg/filled/cloud_download.svg?raw'
import devices from '@material-design-icons/svg/filled/devices.svg?raw'
import edit from '@material-design-icons/svg/filled/edit.svg?raw'
import event from '@material-design-icons/svg/filled/event.svg?raw'
import home from '@material-design-icons/svg/filled/home.svg?raw'
import indeterminateCheckBox from '@material-design-icons/svg/filled/indeterminate_check_box.svg?raw'
import info from '@material-design-icons/svg/filled/info.svg?raw'
import keyboardArrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw'
import keyboardArrowRight from '@material-design-icons/svg/filled/keyboard_arrow_right.svg?raw'
import keyboardArrowUp from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?raw'
import localPlay from '@material-design-icons/svg/filled/local_play.svg?raw'
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw'
import moveToInbox from '@material-design-icons/svg/filled/move_to_inbox.svg?raw'
import navigateBefore from '@material-design-icons/svg/filled/navigate_before.svg?raw'
import notificationsOff from '@material-design-icons/svg/filled/notifications_off.svg?raw'
import notifications from '@material-design-icons/svg/filled/notifications.svg?raw'
import payment from '@material-design-icons/svg/filled/payment.svg?raw'
import place from '@material-design-icons/svg/filled/place.svg?raw'
import powerSettingsNew from '@material-design-icons/svg/filled/power_settings_new.svg?raw'
import radioButtonChecked from '@material-design-icons/svg/filled/radio_button_checked.svg?raw'
import radioButtonUnchecked from '@material-design-icons/svg/filled/radio_button_unchecked.svg?raw'
import send from '@material-design-icons/svg/filled/send.svg?raw'
import settingsBackupRestore from '@material-design-icons/svg/filled/settings_backup_restore.svg?raw'
import shoppingCart from '@material-design-icons/svg/filled/shopping_cart.svg?raw'
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw'
import starHalf from '@material-design-icons/svg/filled/star_half.svg?raw'
import star from '@material-design-icons/svg/filled/star.svg?raw'
import supervisorAccount from '@material-design-icons/svg/filled/supervisor_account.svg?raw'
import vpnKey from '@material-design-icons/svg/filled/vpn_key.svg?raw'
import warning from '@material-design-icons/svg/filled/warning.svg?raw'

/**
 * Maps icon names to the raw text of their SVG files; `loadLaterIcons` imports it on demand and
 * `addIcons` keeps only the `d` of the first path of each. `iconPath` looks a name up exactly as
 * written, so a key must be the snake_case name the screens use: `more_vert` needs its own key
 * beside the import `moreVert`, while `home` can stand alone. The type accepts any string, so a
 * misspelt key compiles and its icon draws nothing; icons.test.ts catches that for names it finds
 * in the sources. A key that `PATHS` already holds would replace that path. The order of the
 * entries doesn't matter.
 */
export const LATER_ICONS: Record<string, string> = {
  add,
  assignment,
  attachment,
  autorenew,
  cancel,
  check_circle_outline: checkCircleOutline,
  cloud_download: cloudDownload,
  devices,
  edit,
  event,
  home,
  info,
  keyboard_arrow_right: keyboardArrowRight,
  local_play: localPlay,
  more_vert: moreVert,
  move_to_inbox: moveToInbox,
  navigate_before: navigateBefore,
  notifications,
  notifications_off: notificationsOff,
  payment,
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
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  close,
  // a check box in its third state: the sign-in's terms box never is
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
