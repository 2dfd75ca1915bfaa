// The expiry reminders of the phone shell: scheduled from each fresh account record, once per date,
// behind the subscriber's switch (on by default, kept per device) and the phone's permission, which
// is asked once after the app's own explanation; a refusal is kept and the app goes on without.

// Utilities
import { expirySchedule, REMINDER_IDS } from '@/core/reminders/expirySchedule'
import { REMINDER_KEYS } from '@/core/reminders/reminderKeys'
import { shallowRef } from 'vue'

// Types
import type { Log } from '@/core/base/log'
import type { AccountDetails } from '@/core/session/authTypes'
import type { ReminderNotifier } from '@/platform/localNotifications'
import type { KeyValueStorage } from '@/platform/storage'
import type { ShallowRef } from 'vue'

export interface ReminderDeps {
  notifier: ReminderNotifier
  /** The device's storage of its own settings. */
  prefs: KeyValueStorage
  /** Shows why the app asks; true when the subscriber goes on to the phone's question. */
  explain: () => Promise<boolean>
  now: () => Date
  log: Log
}

export interface ExpiryReminders {
  /** The subscriber's switch, for the dashboard menu. */
  readonly on: Readonly<ShallowRef<boolean>>
  /** A fresh account record: its reminders replace those of an earlier date. */
  accountDetails(details: AccountDetails): Promise<void>
  /** The session ended (logout or forced sign-out): no reminder of it is left. */
  sessionEnded(): Promise<void>
  setOn(on: boolean): Promise<void>
}

export function createExpiryReminders(deps: ReminderDeps): ExpiryReminders {
  const { notifier, prefs, log } = deps
  const on = shallowRef(prefs.get(REMINDER_KEYS.off) === null)
  let latest: AccountDetails | undefined
  // one change after another: a second record waits while the explanation is open
  let queue: Promise<void> = Promise.resolve()
  const next = (step: () => Promise<void>) =>
    (queue = queue.then(step).catch(() => log('Reminders: the phone refused a change')))

  async function allowed(): Promise<boolean> {
    const state = await notifier.permission()
    if (state === 'granted') return true
    if (state === 'denied' || prefs.get(REMINDER_KEYS.refused) !== null) return false
    const granted = (await deps.explain()) && (await notifier.requestPermission()) === 'granted'
    if (!granted) {
      prefs.set(REMINDER_KEYS.refused, 'yes')
      log('Reminders: notifications not allowed; going on without')
    }
    return granted
  }

  async function clear(): Promise<void> {
    prefs.remove(REMINDER_KEYS.scheduled)
    await notifier.cancel(REMINDER_IDS)
  }

  async function apply(): Promise<void> {
    const details = latest
    if (!on.value || !details) return
    const schedule = expirySchedule(details, deps.now())
    if (!schedule) return
    if (prefs.get(REMINDER_KEYS.scheduled) === schedule.key) return
    if (!schedule.reminders.length) {
      await clear()
      return
    }
    // the session may end, or the switch go off, while the phone asks
    if (!(await allowed()) || latest !== details || !on.value) return
    await notifier.cancel(REMINDER_IDS)
    await notifier.schedule(schedule.reminders)
    prefs.set(REMINDER_KEYS.scheduled, schedule.key)
  }

  return {
    on,
    accountDetails(details) {
      latest = details
      return next(apply)
    },
    sessionEnded() {
      latest = undefined
      // at once, not after a change still waiting for the subscriber: the app may restart next
      void clear().catch(() => log('Reminders: the phone refused a change'))
      return next(clear)
    },
    setOn(value) {
      on.value = value
      if (value) {
        prefs.remove(REMINDER_KEYS.off)
        // the subscriber asks for reminders: the phone may ask again
        prefs.remove(REMINDER_KEYS.refused)
        return next(apply)
      }
      prefs.set(REMINDER_KEYS.off, 'yes')
      return next(clear)
    },
  }
}
