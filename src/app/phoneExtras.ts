// What the phone shell adds once the root view is up: the expiry reminders (scheduled from every
// fresh account record), the tap on a reminder and the launcher's shortcuts, each opening its
// "/open/<target>" screen (through the sign-in when signed out).

// Components
import ReminderExplanationDialog from '@/core/reminders/ReminderExplanationDialog.vue'

// Utilities
import {
  isOpenTarget,
  LAUNCHER_SHORTCUTS,
  OPEN_TARGETS,
  openPath,
  shortcutDrawable,
} from '@/core/base/openTargets'
import { addFrameOverlay } from '@/core/frame/frameOverlays'
import { deviceReminders } from '@/core/reminders/deviceReminders'
import { createExpiryReminders } from '@/core/reminders/expiryReminders'
import { explainReminders } from '@/core/reminders/reminderExplanation'
import { hasStoredToken } from '@/core/router/guards'
import { isLoaded } from '@/core/store/storedMessage'
import { watch } from 'vue'

// Types
import type { Log } from '@/core/base/log'
import type { AppStore } from '@/core/store/appStore'
import type { setAppShortcuts } from '@/platform/appShortcuts'
import type { ReminderNotifier } from '@/platform/localNotifications'
import type { KeyValueStorage } from '@/platform/storage'
import type { Router } from 'vue-router'

export interface PhoneExtrasDeps {
  notifier: ReminderNotifier
  setAppShortcuts: typeof setAppShortcuts
  router: Router
  store: AppStore
  /** The shell's secure storage: the session, and the reminders' own keys. */
  storage: KeyValueStorage
  log: Log
}

const OPEN_PATHS = OPEN_TARGETS.map(openPath)

export function startPhoneExtras(deps: PhoneExtrasDeps): void {
  const { notifier, router, store, log } = deps
  const reminders = createExpiryReminders({
    notifier,
    prefs: deps.storage,
    explain: explainReminders,
    now: () => new Date(),
    log,
  })
  deviceReminders.value = reminders
  addFrameOverlay(ReminderExplanationDialog)
  // a session that ended before this start (or before this point) leaves no reminder behind
  if (!hasStoredToken(deps.storage)) void reminders.sessionEnded()
  watch(
    () => store.getters.getAdminAccountDetails,
    (details) => {
      if (isLoaded(details)) void reminders.accountDetails(details)
    },
    { immediate: true },
  )
  // what a reminder carries back is checked to be one of the app's own targets
  notifier.onTap((open) => {
    if (typeof open === 'string' && OPEN_PATHS.includes(open)) void router.push(open)
  })

  const shortcuts = LAUNCHER_SHORTCUTS.map(({ target, title, description }) => ({
    id: target,
    title,
    description,
    androidIcon: shortcutDrawable(target),
  }))
  deps
    .setAppShortcuts(shortcuts, (id) => {
      if (isOpenTarget(id)) void router.push(openPath(id))
    })
    .catch(() => log('Launcher shortcuts not set'))
}
