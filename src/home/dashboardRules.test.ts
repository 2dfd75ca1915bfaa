// Utilities
import {
  balanceHeading,
  balanceValue,
  chargesText,
  daysLeftText,
  dueDateText,
  greeting,
  knownAtText,
  menuEntries,
  payNowChoice,
  payPath,
  sessionPath,
  usedPercent,
} from '@/home/dashboardRules'
import { describe, expect, it } from 'vitest'

// Types
import type { AccountDetails } from '@/core/session/authTypes'

/**
 * Checks the display rules as plain functions from account fields to text, colour, path or menu
 * entries, with no store or component involved. Tables feed the same field as number, text, empty
 * or missing, since the rules accept these forms and must still give something showable. The
 * sample account is pay-as-you-go with a zero balance, and the balance tests override just the
 * balance; the other tests pass only the fields their rule reads.
 */
const account = (fields: Partial<AccountDetails> = {}): AccountDetails => ({
  username: 'asha',
  name: 'Asha Menon',
  payAsYouGoUserCheck: 1,
  planRate: 499,
  user_balance: 0,
  ...fields,
})

describe('greeting', () => {
  it.each`
    name            | username     | shown
    ${'Asha Menon'} | ${'asha'}    | ${'Welcome Asha Menon'}
    ${''}           | ${'asha'}    | ${'Welcome asha'}
    ${undefined}    | ${'asha'}    | ${'Welcome asha'}
    ${undefined}    | ${undefined} | ${'Welcome '}
    ${null}         | ${42}        | ${'Welcome 42'}
  `('name $name, username $username: "$shown"', ({ name, username, shown }) => {
    // An empty name falls through to the username just like a missing one. With neither, the
    // trailing space after "Welcome" remains, and a numeric username is turned into text.
    expect(greeting({ name, username })).toBe(shown)
  })
})

describe('the balance rows', () => {
  // Negative balances are negated as numbers, so '-150.50' becomes '150.5' and loses its last
  // zero. Zero and positive balances are shown as they arrived, so '0.00' and '120.50' keep
  // theirs. Empty or missing counts as 0 for heading and colour but shows no text.
  it.each`
    user_balance | heading                   | shown       | colour
    ${-250}      | ${'Wallet Balance'}       | ${'250'}    | ${'green'}
    ${'-150.50'} | ${'Wallet Balance'}       | ${'150.5'}  | ${'green'}
    ${-0.1}      | ${'Wallet Balance'}       | ${'0.1'}    | ${'green'}
    ${0}         | ${'Wallet Balance'}       | ${'0'}      | ${'green'}
    ${'0.00'}    | ${'Wallet Balance'}       | ${'0.00'}   | ${'green'}
    ${''}        | ${'Wallet Balance'}       | ${''}       | ${'green'}
    ${undefined} | ${'Wallet Balance'}       | ${''}       | ${'green'}
    ${120}       | ${'Previous Outstanding'} | ${'120'}    | ${'red'}
    ${'120.50'}  | ${'Previous Outstanding'} | ${'120.50'} | ${'red'}
  `(
    'a balance of $user_balance: "$heading" $shown in $colour',
    ({ user_balance, heading, shown, colour }) => {
      expect(balanceHeading(account({ user_balance }))).toBe(heading)
      expect(balanceValue(account({ user_balance }))).toEqual({ text: shown, color: colour })
    },
  )

  it('never shows NaN for a balance that is not a number', () => {
    // 'n/a' converts to NaN, which is not below 0, so the original text is returned instead of a
    // negated number.
    expect(balanceValue(account({ user_balance: 'n/a' })).text).toBe('n/a')
    // The cast gets an object past the field's declared type; such a value has no text form to
    // show and gives an empty string.
    expect(balanceValue(account({ user_balance: { amount: 3 } as never })).text).toBe('')
  })
})

describe('the charges row', () => {
  // Pay-as-you-go rows show the plan rate behind a leading space, and the space stays when the
  // rate is missing. The others show the balance without a space and with its sign: -250 here,
  // where the balance row shows 250. The flag counts only as 1 or '1', so 'yes' falls to the
  // balance.
  it.each`
    payAsYouGoUserCheck | planRate     | user_balance | shown
    ${1}                | ${499}       | ${-250}      | ${' 499'}
    ${'1'}              | ${'499.00'}  | ${-250}      | ${' 499.00'}
    ${1}                | ${undefined} | ${-250}      | ${' '}
    ${0}                | ${1180}      | ${-250}      | ${'-250'}
    ${0}                | ${1180}      | ${0}         | ${'0'}
    ${'yes'}            | ${1180}      | ${120}       | ${'120'}
    ${undefined}        | ${1180}      | ${undefined} | ${''}
  `(
    'pay-as-you-go $payAsYouGoUserCheck shows "$shown" after the currency',
    ({ payAsYouGoUserCheck, planRate, user_balance, shown }) => {
      expect(chargesText({ payAsYouGoUserCheck, planRate, user_balance })).toBe(shown)
    },
  )
})

describe('the due date row', () => {
  // The timestamps are built from local date parts, month index 6 being July, so the expected day
  // holds in whatever zone the tests run. 2027-02-30 must give no date rather than roll over into
  // March, and hour 25 voids an otherwise good date. Other layouts, such as 20/01/2027, are not
  // guessed at: the label stays with nothing after it.
  it.each`
    expiry_date                               | payAsYouGoUserCheck | shown
    ${'2027-01-20'}                           | ${1}                | ${'Expiry date: 20 Jan 27'}
    ${'2026-12-05 23:59:59'}                  | ${0}                | ${'Due date: 05 Dec 26'}
    ${'2027-03-09T10:15:00'}                  | ${'1'}              | ${'Expiry date: 09 Mar 27'}
    ${'2027-03-09T10:15'}                     | ${1}                | ${'Expiry date: 09 Mar 27'}
    ${new Date(2027, 6, 4, 12).getTime()}     | ${1}                | ${'Expiry date: 04 Jul 27'}
    ${String(new Date(2027, 6, 4).getTime())} | ${1}                | ${'Expiry date: 04 Jul 27'}
    ${'2027-02-30'}                           | ${1}                | ${'Expiry date: '}
    ${'2027-01-20 25:00:00'}                  | ${1}                | ${'Expiry date: '}
    ${'20/01/2027'}                           | ${1}                | ${'Expiry date: '}
    ${'Jan 20 2027'}                          | ${1}                | ${'Expiry date: '}
    ${'soon'}                                 | ${1}                | ${'Expiry date: '}
    ${''}                                     | ${0}                | ${'Due date: '}
    ${undefined}                              | ${0}                | ${'Due date: '}
    ${Number.NaN}                             | ${0}                | ${'Due date: '}
  `('$expiry_date shows "$shown"', ({ expiry_date, payAsYouGoUserCheck, shown }) => {
    expect(dueDateText({ expiry_date, payAsYouGoUserCheck })).toBe(shown)
  })

  it('reads an ISO date with a zone', () => {
    // The local day of noon UTC depends on the machine's zone; at UTC+13 it is already 01:00 on 10
    // March. The pattern therefore accepts neighbouring days.
    expect(dueDateText({ expiry_date: '2027-03-09T12:00:00Z', payAsYouGoUserCheck: 1 })).toMatch(
      /^Expiry date: (08|09|10) Mar 27$/,
    )
  })
})

describe('days left and data usage', () => {
  // A missing count leaves the leading space in place instead of printing "undefined".
  it.each`
    daysLeft     | shown
    ${28}        | ${'28 DAY(S) LEFT'}
    ${'3'}       | ${'3 DAY(S) LEFT'}
    ${undefined} | ${' DAY(S) LEFT'}
  `('days left $daysLeft: "$shown"', ({ daysLeft, shown }) => {
    expect(daysLeftText({ daysLeft })).toBe(shown)
  })

  // Values are held between 0 and 100, so 140 fills 100 and -5 fills 0. 'lots' converts to NaN,
  // which would pass through min and max unchanged, and is turned into 0 separately.
  it.each`
    usedDataPercent | fill
    ${15}           | ${15}
    ${'92.5'}       | ${92.5}
    ${140}          | ${100}
    ${-5}           | ${0}
    ${'lots'}       | ${0}
    ${undefined}    | ${0}
  `('used $usedDataPercent fills $fill per cent', ({ usedDataPercent, fill }) => {
    expect(usedPercent({ usedDataPercent })).toBe(fill)
  })
})

describe('Pay Now', () => {
  // Choice and path are independent: UsePin alone decides the chip, the pay-as-you-go flag alone
  // the path. Even the 'none' rows have a path. UsePin is compared with its case, so 'YES' gives
  // no chip.
  it.each`
    payAsYouGoUserCheck | UsePin       | choice        | path
    ${1}                | ${'no'}      | ${'pay'}      | ${'/recharge_display'}
    ${'1'}              | ${'no'}      | ${'pay'}      | ${'/recharge_display'}
    ${0}                | ${'no'}      | ${'pay'}      | ${'/payment_display'}
    ${'one'}            | ${'no'}      | ${'pay'}      | ${'/payment_display'}
    ${1}                | ${'yes'}     | ${'payOrPin'} | ${'/recharge_display'}
    ${0}                | ${'yes'}     | ${'payOrPin'} | ${'/payment_display'}
    ${1}                | ${'YES'}     | ${'none'}     | ${'/recharge_display'}
    ${0}                | ${undefined} | ${'none'}     | ${'/payment_display'}
  `(
    'pay-as-you-go $payAsYouGoUserCheck, UsePin $UsePin: $choice, paying at $path',
    ({ payAsYouGoUserCheck, UsePin, choice, path }) => {
      expect(payNowChoice({ payAsYouGoUserCheck, UsePin })).toBe(choice)
      expect(payPath({ payAsYouGoUserCheck, UsePin })).toBe(path)
    },
  )
})

describe('Session Details', () => {
  // Only the exact text 'sessions_history' leads to /sessions/sessions; a different case, another
  // value or none leads to /sessions/sessions_history.
  it.each`
    sessions              | path
    ${'sessions_history'} | ${'/sessions/sessions'}
    ${'yes'}              | ${'/sessions/sessions_history'}
    ${'Sessions_History'} | ${'/sessions/sessions_history'}
    ${undefined}          | ${'/sessions/sessions_history'}
  `('sessions $sessions opens $path', ({ sessions, path }) => {
    expect(sessionPath({ sessions })).toBe(path)
  })
})

describe('the toolbar menu', () => {
  // The default 'no' keeps "Collect Payment" out of the permission rows, and reminders is left
  // undefined, so that entry is absent as well.
  const texts = (permissions: string[] | null, collectpaymentdisplay = 'no') =>
    menuEntries({ collectpaymentdisplay }, permissions).map((entry) => entry.text)

  // Entries follow the permissions one for one, so a repeated 'changePassword' gives two entries.
  // Other permissions add nothing, and null is treated as an empty list.
  it.each`
    permissions                             | shown
    ${['changePlan']}                       | ${['Session Details', 'Log out']}
    ${['changePassword', 'changePlan']}     | ${['Change Password', 'Session Details', 'Log out']}
    ${['changePassword', 'changePassword']} | ${['Change Password', 'Change Password', 'Session Details', 'Log out']}
    ${null}                                 | ${['Session Details', 'Log out']}
  `('permissions $permissions give $shown', ({ permissions, shown }) => {
    expect(texts(permissions)).toEqual(shown)
  })

  it('offers "Collect Payment" only when the account says "yes"', () => {
    expect(texts([], 'yes')).toEqual(['Session Details', 'Collect Payment', 'Log out'])
    // A capitalised 'Yes' does not count as consent, so the entry stays out.
    expect(texts([], 'Yes')).toEqual(['Session Details', 'Log out'])
  })

  it('lets "Collect Payment" alone wait while the account drawn is the last-known one', () => {
    const waiting = (lastKnown: boolean) =>
      menuEntries({ collectpaymentdisplay: 'yes' }, ['changePassword'], true, lastKnown)
        .filter((entry) => entry.waits)
        .map((entry) => entry.text)
    expect(waiting(true)).toEqual(['Collect Payment'])
    expect(waiting(false)).toEqual([])
  })

  it('gives each entry its icon', () => {
    // The list is in menu order, so this also pins "Change Password" first and "Log out" last.
    expect(
      menuEntries({ collectpaymentdisplay: 'yes' }, ['changePassword']).map((e) => e.icon),
    ).toEqual(['vpn_key', 'supervisor_account', 'shopping_cart', 'power_settings_new'])
  })

  // Undefined and false differ: undefined means the device cannot remind and gives no entry, while
  // false gives a switch that is off, with its own icon.
  it.each`
    reminders    | entry
    ${undefined} | ${undefined}
    ${true}      | ${{ text: 'Reminders', icon: 'notifications', action: 'reminders', checked: true }}
    ${false}     | ${{ text: 'Reminders', icon: 'notifications_off', action: 'reminders', checked: false }}
  `(
    'a device that can remind ($reminders) has the switch before "Log out"',
    ({ reminders, entry }) => {
      const entries = menuEntries({}, [], reminders as boolean | undefined)
      expect(entries.at(-1)?.text).toBe('Log out')
      // For undefined the search finds nothing and returns undefined, which is what that row
      // expects.
      expect(entries.find(({ action }) => action === 'reminders')).toEqual(entry)
    },
  )
})

describe('when the account drawn was last known', () => {
  const now = new Date(2027, 0, 4, 10, 30).getTime()
  it.each`
    at                              | shown
    ${new Date(2027, 0, 4, 10, 2)}  | ${'Updated 10:02 am'}
    ${new Date(2027, 0, 4, 0, 5)}   | ${'Updated 12:05 am'}
    ${new Date(2027, 0, 3, 23, 59)} | ${'Updated yesterday'}
    ${new Date(2027, 0, 3, 18, 15)} | ${'Updated yesterday'}
    ${new Date(2027, 0, 2, 11, 0)}  | ${'Updated 2 Jan'}
    ${new Date(2026, 11, 29, 8, 0)} | ${'Updated 29 Dec'}
  `('$at: "$shown"', ({ at, shown }: { at: Date; shown: string }) => {
    expect(knownAtText(at.getTime(), now)).toBe(shown)
  })
})
