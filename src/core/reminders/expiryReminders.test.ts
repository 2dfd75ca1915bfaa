// Utilities
import { createExpiryReminders } from '@/core/reminders/expiryReminders'
import { REMINDER_KEYS } from '@/core/reminders/reminderKeys'
import { memoryStorage } from '@/platform/storage'
import { beforeEach, describe, expect, it } from 'vitest'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { NotifyPermission, ReminderNotifier } from '@/platform/localNotifications'

/**
 * With no offset this is read as local noon. The hour matters: 10:00 on 1 January has already
 * passed, so an expiry on 2 January has no reminder ahead.
 */
const NOW = new Date('2027-01-01T12:00:00')

const account = (expiry_date = '2027-01-20'): AccountDetails => ({
  payAsYouGoUserCheck: 1,
  expiry_date,
})

/**
 * A phone that records what it is asked and answers the permission as told; after a first refusal it
 * may ask again, as Android 13 does.
 */
function fakePhone(permission: NotifyPermission, answer: NotifyPermission = 'granted') {
  // Questions, schedules and cancels land here in the order they happen. Reading the permission
  // state is not recorded, so an empty list still allows for that check.
  const calls: string[] = []
  const notifier: ReminderNotifier = {
    permission: async () => permission,
    async requestPermission() {
      calls.push('ask')
      // A refusal leaves the state at "prompt", not "denied", so only the refusal kept in the
      // prefs can stop a second question.
      permission = answer === 'granted' ? 'granted' : 'prompt'
      return answer
    },
    async schedule(reminders) {
      // Just the days of the month are noted: an expiry on 20 January gives "schedule 17,19".
      calls.push(`schedule ${reminders.map(({ at }) => at.getDate()).join(',')}`)
    },
    async cancel(ids) {
      calls.push(`cancel ${ids.join(',')}`)
    },
    onTap: () => {},
  }
  return { notifier, calls }
}

/**
 * Each call builds new reminders with nothing remembered in memory. Passing the same prefs to two
 * calls therefore stands for a restart of the app on one device.
 */
function setUp(
  phone: ReturnType<typeof fakePhone>,
  prefs = memoryStorage(),
  explain = async () => true,
) {
  const explained: string[] = []
  const reminders = createExpiryReminders({
    notifier: phone.notifier,
    prefs,
    explain: async () => {
      explained.push('explained')
      return explain()
    },
    now: () => NOW,
    log: () => {},
  })
  return { reminders, prefs, explained }
}

describe('expiry reminders', () => {
  describe('with the permission granted', () => {
    let phone: ReturnType<typeof fakePhone>
    beforeEach(() => (phone = fakePhone('granted')))

    // The second record stops at the stored key and reaches the phone with nothing. The third has
    // another key, so the old ids are cancelled before 16 and 18 February are scheduled.
    it('schedules once per date and again for a new one, replacing the earlier reminders', async () => {
      const { reminders, explained } = setUp(phone)
      await reminders.accountDetails(account())
      await reminders.accountDetails(account())
      await reminders.accountDetails(account('2027-02-19'))
      expect(phone.calls).toEqual([
        'cancel 3001,3002',
        'schedule 17,19',
        'cancel 3001,3002',
        'schedule 16,18',
      ])
      expect(explained).toEqual([])
    })

    it('keeps the scheduled date across starts of the app', async () => {
      const prefs = memoryStorage()
      await setUp(phone, prefs).reminders.accountDetails(account())
      await setUp(phone, prefs).reminders.accountDetails(account())
      expect(phone.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(1)
    })

    it('cancels at the end of the session, and schedules the same date again after it', async () => {
      const { reminders, prefs } = setUp(phone)
      await reminders.accountDetails(account())
      // Emptied in place because the notifier pushes to this same array; a new one would not
      // receive its calls.
      phone.calls.length = 0
      await reminders.sessionEnded()
      // Ending the session clears twice, once immediately and once in the queue, so the cancel may
      // appear more than once.
      expect(phone.calls.every((call) => call === 'cancel 3001,3002')).toBe(true)
      // The stored schedule key has to go too, or the same date after the next sign-in would count
      // as already scheduled.
      expect(prefs.entries()).toEqual({})
      await reminders.accountDetails(account())
      expect(phone.calls.at(-1)).toBe('schedule 17,19')
    })

    // For 2 January the reminders would fall on 30 December and 1 January at 10:00, both before
    // NOW. The empty schedule clears the phone instead of leaving 17 and 19 January in place.
    it('a date with no reminder ahead cancels those of the earlier date', async () => {
      const { reminders } = setUp(phone)
      await reminders.accountDetails(account())
      await reminders.accountDetails(account('2027-01-02'))
      expect(phone.calls.at(-1)).toBe('cancel 3001,3002')
    })

    it('the switch off cancels and is kept; on again schedules', async () => {
      const { reminders, prefs } = setUp(phone)
      await reminders.accountDetails(account())
      await reminders.setOn(false)
      expect(phone.calls.at(-1)).toBe('cancel 3001,3002')
      const later = setUp(phone, prefs).reminders
      expect(later.on.value).toBe(false)
      // While the switch is off the record is only remembered; turning it on below schedules from
      // that record without a new one arriving.
      await later.accountDetails(account())
      expect(phone.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(1)
      await later.setOn(true)
      expect(phone.calls.at(-1)).toBe('schedule 17,19')
    })
  })

  describe('when the phone would ask', () => {
    it('explains, asks once and schedules when allowed', async () => {
      const phone = fakePhone('prompt', 'granted')
      const { reminders, explained } = setUp(phone)
      // Both records arrive before either is handled. The queue runs them one after the other, so
      // the second finds the key stored by the first and asks nothing.
      await Promise.all([reminders.accountDetails(account()), reminders.accountDetails(account())])
      expect(explained).toEqual(['explained'])
      expect(phone.calls).toEqual(['ask', 'cancel 3001,3002', 'schedule 17,19'])
    })

    // Any answer but "granted" counts as a refusal. In the "Not now" row the phone would have
    // granted, but it is never asked, so its calls stay empty.
    it.each`
      case                                  | answer       | goesOn
      ${'a refusal of the phone'}           | ${'denied'}  | ${true}
      ${'a refusal of the question itself'} | ${'prompt'}  | ${true}
      ${'"Not now" in the explanation'}     | ${'granted'} | ${false}
    `('$case is kept: no reminder and no second question', async ({ answer, goesOn }) => {
      const phone = fakePhone('prompt', answer as NotifyPermission)
      const prefs = memoryStorage()
      const first = setUp(phone, prefs, async () => goesOn as boolean)
      await first.reminders.accountDetails(account())
      // This second start would go on from the explanation and has a new date, so it is the kept
      // refusal alone that holds it back.
      const again = setUp(phone, prefs)
      await again.reminders.accountDetails(account('2027-02-19'))
      expect(phone.calls).toEqual(goesOn ? ['ask'] : [])
      expect([...first.explained, ...again.explained]).toEqual(['explained'])
      expect(prefs.get(REMINDER_KEYS.refused)).toBe('yes')
    })

    // Switching on removes the kept refusal and applies the remembered record again, which leads
    // to the second question.
    it('turning the switch on again asks once more', async () => {
      const phone = fakePhone('prompt', 'denied')
      const { reminders } = setUp(phone)
      await reminders.accountDetails(account())
      await reminders.setOn(false)
      await reminders.setOn(true)
      expect(phone.calls.filter((call) => call === 'ask')).toHaveLength(2)
    })

    it('a session that ends while the phone asks schedules nothing', async () => {
      const phone = fakePhone('prompt', 'granted')
      // Replaced by the resolver of the explanation's promise once the explanation opens, so the
      // test decides when the subscriber answers.
      let goOn = (_: boolean) => {}
      const { reminders } = setUp(phone, memoryStorage(), () => new Promise((r) => (goOn = r)))
      const scheduled = reminders.accountDetails(account())
      // Lets the queued change run as far as the open explanation. Without this pause the session
      // would end before the change began, and the check made after the answer would not be
      // reached.
      await new Promise((resolve) => setTimeout(resolve, 0))
      // Not awaited here: its queued clear waits behind the open explanation, so awaiting it
      // before the answer would never finish.
      const ended = reminders.sessionEnded()
      goOn(true)
      await Promise.all([scheduled, ended])
      expect(phone.calls.filter((call) => call.startsWith('schedule'))).toEqual([])
    })
  })

  // A "denied" state ends the matter before the app's own explanation, which would lead to a
  // question the phone will not show.
  it('never asks a phone that has turned notifications off for the app', async () => {
    const phone = fakePhone('denied')
    const { reminders, explained } = setUp(phone)
    await reminders.accountDetails(account())
    expect([...phone.calls, ...explained]).toEqual([])
  })
})
