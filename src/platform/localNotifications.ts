// Reminders shown by the phone itself at a set time (@capacitor/local-notifications), inside the
// Android shell only: the web has no reliable way to wake at a time without a push server.

// Utilities
import { LocalNotifications } from '@capacitor/local-notifications'

/** One reminder as the phone schedules it; `open` names the screen its tap opens. */
export interface ScheduledReminder {
  id: number
  at: Date
  title: string
  body: string
  open: string
}

/** "prompt": the phone would ask the subscriber (never asked yet, or asked and refused once). */
export type NotifyPermission = 'granted' | 'denied' | 'prompt'

export interface ReminderNotifier {
  permission(): Promise<NotifyPermission>
  requestPermission(): Promise<NotifyPermission>
  schedule(reminders: readonly ScheduledReminder[]): Promise<void>
  cancel(ids: readonly number[]): Promise<void>
  /** The subscriber tapped a reminder: `open` as it was scheduled (unchecked, from the phone). */
  onTap(handler: (open: unknown) => void): void
}

const asPermission = (state: string): NotifyPermission =>
  state === 'granted' || state === 'denied' ? state : 'prompt'

export const nativeNotifier: ReminderNotifier = {
  permission: async () => asPermission((await LocalNotifications.checkPermissions()).display),
  requestPermission: async () =>
    asPermission((await LocalNotifications.requestPermissions()).display),
  async schedule(reminders) {
    await LocalNotifications.schedule({
      notifications: reminders.map(({ id, at, title, body, open }) => ({
        id,
        title,
        body,
        // allowed to fire in the phone's idle mode; without the exact-alarm permission the phone
        // may move it by a few minutes
        schedule: { at, allowWhileIdle: true },
        extra: { open },
      })),
    })
  },
  async cancel(ids) {
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) })
  },
  onTap(handler) {
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      handler((notification.extra as { open?: unknown } | undefined)?.open),
    )
  },
}
