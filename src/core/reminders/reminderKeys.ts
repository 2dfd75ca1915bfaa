// The device's own keys of the reminders: not the session's, they stay across sign-ins. The phone
// shell reads them from its secure store with the session's, before the app starts.
export const REMINDER_KEYS = {
  off: 'reminders.off',
  refused: 'reminders.refused',
  scheduled: 'reminders.scheduled',
} as const

export const REMINDER_KEY_LIST = Object.values(REMINDER_KEYS)
