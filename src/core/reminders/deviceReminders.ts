// The expiry reminders of this device, once the phone shell has set them up; none on the web, which
// schedules nothing (it has no reliable way to wake at a time without a push server).

// Utilities
import { shallowRef } from 'vue'

// Types
import type { ExpiryReminders } from '@/core/reminders/expiryReminders'

export const deviceReminders = shallowRef<ExpiryReminders>()
