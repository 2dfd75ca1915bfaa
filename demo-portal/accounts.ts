// The demo portal's sample accounts. Every server gets a fresh copy (see state.ts), so tests never
// share changes. The README lists the sign-ins. The dates are written as on 23 Dec 2026 (days left
// are counted from that day) and moved to the day the portal starts (demoCalendar.ts).

export interface DemoAccount {
  /** The account details record the portal sends (AccountDetails). */
  details: Record<string, string | number>
  password: string
  permissions: string[]
  /** Signs in by OTP sent to `details.phone`. */
  otpSignIn?: boolean
}

const DAY_MS = 86_400_000

/** Adds days of validity from the expiry date, or from now when it has passed; the account is active. */
export function extendValidity(account: DemoAccount, days: number, now: number): void {
  const current = Date.parse(String(account.details.expiry_date))
  const from = Number.isFinite(current) && current > now ? current : now
  const until = new Date(from + days * DAY_MS).toISOString().slice(0, 10)
  account.details.expiry_date = until
  account.details.expiration_time = `${until} 23:59:59`
  // whole days from today, whatever the time of day
  account.details.daysLeft = Math.round((Date.parse(until) - (now - (now % DAY_MS))) / DAY_MS)
  account.details.status = 'active'
}

let nextId = 101

function account(
  username: string,
  password: string,
  details: Record<string, string | number>,
  extra: Partial<DemoAccount> = {},
): DemoAccount {
  const id = nextId++
  return {
    password,
    permissions: ['changePassword', 'changePlan'],
    ...extra,
    details: {
      id,
      user_group_id: 3,
      name: '',
      username,
      email: '',
      phone: '',
      emailEditDetailsedit: 'yes',
      smsEditDetailsedit: 'yes',
      emailEditDetailsotp: 'no',
      smsEditDetailsotp: 'no',
      status: 'active',
      userPlanName: 'Home 50 Mbps',
      BillingType: 'prepaid',
      payAsYouGoUserCheck: 1,
      totalShow: 'yes',
      currencyCode: '&#8377;',
      planRate: 499,
      user_balance: 0,
      UsePin: 'yes',
      expiry_date: '2027-01-20',
      expiration_time: '2027-01-20 23:59:59',
      daysLeft: 28,
      currentRemainingData: '84.5 GB',
      perBar: 'yes',
      usedDataPercent: 15,
      fupDisplay: 'no',
      collectpaymentdisplay: 'no',
      collectPaymentRequested: 'no',
      sessions: 'yes',
      displayBills: 'yes',
      displayPayments: 'yes',
      displayHelpdesk: 'yes',
      ...details,
    },
  }
}

/** A fresh list of the sample accounts. */
export function sampleAccounts(): DemoAccount[] {
  nextId = 101
  return [
    account('prepaid', 'prepaid123', {
      name: 'Asha Menon',
      email: 'asha.menon@example.net',
      phone: '9876500001',
      user_balance: -250,
      fupDisplay: 'yes',
    }),
    account(
      'billed',
      'billed123',
      {
        name: 'Ravi Kumar',
        email: 'ravi.kumar@example.net',
        phone: '9876500002',
        BillingType: 'postpaid',
        payAsYouGoUserCheck: 0,
        userPlanName: 'Home 100 Mbps',
        planRate: 799,
        user_balance: 942.82,
        status: 'expired',
        UsePin: 'no',
        // due on a day already past: expired, no days left
        expiry_date: '2026-12-18',
        daysLeft: 0,
        collectpaymentdisplay: 'yes',
        emailEditDetailsotp: 'yes',
        smsEditDetailsotp: 'yes',
      },
      { permissions: ['changePassword'] },
    ),
    account(
      'otpuser',
      'otpuser123',
      {
        name: 'Meera Shah',
        email: 'meera.shah@example.net',
        phone: '9876500003',
        user_balance: -40,
        perBar: 'no',
        totalShow: 'no',
      },
      { otpSignIn: true, permissions: [] },
    ),
    // one household: three accounts registered with the same mobile number
    ...[
      ['kiran', 'Kiran Rao'],
      ['leela', 'Leela Rao'],
      ['arjun', 'Arjun Rao'],
    ].map(([username = '', name = '']) =>
      account(username, `${username}123`, {
        name,
        email: `${username}.rao@example.net`,
        phone: '9876500010',
      }),
    ),
    // its support tickets are in support.ts
    account('helpdesk', 'helpdesk123', {
      name: 'Dev Patel',
      email: 'dev.patel@example.net',
      phone: '9876500004',
      user_balance: -120,
    }),
    account(
      'pending',
      'pending123',
      {
        name: 'Kiran Das',
        email: 'kiran.das@example.net',
        phone: '9876500006',
        BillingType: 'postpaid',
        payAsYouGoUserCheck: '0',
        planRate: '499',
        user_balance: '-150.50',
        status: 'suspended',
        expiry_date: '2027-02-05 23:59:59',
        daysLeft: '44',
        usedDataPercent: '92',
        currentRemainingData: '3.9 GB',
        collectpaymentdisplay: 'yes',
        collectPaymentRequested: 'yes',
        sessions: 'sessions_history',
        emailEditDetailsotp: 'yes',
        displayBills: 'no',
        displayHelpdesk: 'no',
      },
      { permissions: ['changePassword'] },
    ),
    account(
      'basic',
      'basic123',
      {
        UsePin: 'disabled',
        expiry_date: '2027-03-31T23:59:59+05:30',
        daysLeft: 98,
        currentRemainingData: 'Unlimited',
        perBar: 'no',
        emailEditDetailsedit: 'no',
        smsEditDetailsedit: 'no',
        displayBills: 'no',
        displayPayments: 'no',
        displayHelpdesk: 'no',
      },
      { permissions: [] },
    ),
    // invoices without numbers or downloads; no payments tab on the bills screen
    account('plainbills', 'plainbills123', {
      name: 'Nisha Verma',
      email: 'nisha.verma@example.net',
      phone: '9876500007',
      BillingType: 'postpaid',
      payAsYouGoUserCheck: 0,
      userPlanName: 'Home 100 Mbps',
      planRate: 799,
      displayPayments: 'no',
    }),
    // payments only: the bottom bar leads to the payments screen, which has no bills tab
    account('receipts', 'receipts123', {
      name: 'Farah Khan',
      email: 'farah.khan@example.net',
      phone: '9876500005',
      displayBills: 'no',
    }),
    // online payment: the subscriber chooses the gateway (the sheet or the portal's page) and has dues
    account('pagegate', 'pagegate123', {
      name: 'Rohan Iyer',
      email: 'rohan.iyer@example.net',
      phone: '9876500008',
      user_balance: 300,
      daysLeft: 9,
      expiry_date: '2027-01-01',
      expiration_time: '2027-01-01 23:59:59',
    }),
    // online payment switched off by the operator
    account('nopay', 'nopay123', {
      name: 'Lena Joseph',
      email: 'lena.joseph@example.net',
      phone: '9876500009',
      user_balance: 120,
    }),
    // internet sessions: a history of 10,000 records, none at all, two devices online
    account('heavyuser', 'heavyuser123', {
      name: 'Sanjay Gupta',
      email: 'sanjay.gupta@example.net',
      phone: '9876500011',
    }),
    account('newuser', 'newuser123', {
      name: 'Nisha Pillai',
      email: 'nisha.pillai@example.net',
      phone: '9876500012',
    }),
    account('twodevices', 'twodevices123', {
      name: 'Arjun Das',
      email: 'arjun.das@example.net',
      phone: '9876500013',
      // "sessions_history" opens the usage records screen instead of the history
      sessions: 'sessions_history',
    }),
    // dues paid as an amount of the subscriber's choice through the sheet; two plan change links
    account(
      'partpay',
      'partpay123',
      {
        name: 'Tara Nair',
        email: 'tara.nair@example.net',
        phone: '9876500014',
        BillingType: 'postpaid',
        payAsYouGoUserCheck: 0,
        user_balance: 640,
        fupDisplay: 'yes',
      },
      { permissions: ['changePassword', 'changePlan', 'changePlan'] },
    ),
    // no dues; the subscriber chooses the gateway; a plan change at once or on a date
    account(
      'planmover',
      'planmover123',
      {
        name: 'Vikram Bose',
        email: 'vikram.bose@example.net',
        phone: '9876500015',
        BillingType: 'postpaid',
        payAsYouGoUserCheck: 0,
        user_balance: 0,
        fupDisplay: 'yes',
      },
      { permissions: ['changePlan'] },
    ),
  ]
}

/** The portal's sign-in settings (LoginDetails). */
export function sampleLoginDetails(): Record<string, string | number> {
  return {
    otpLoginCustomerPortal: 'yes',
    defautLoginType: 'yes',
    showTermsAndConditions: 1,
    forgotPassowrdButtonForCp: 'enable',
    terms:
      '<h2>Terms and Conditions</h2><p>The Wi-Fi and broadband service of Tolbane Networks is for ' +
      'lawful use by the subscriber and the members of the household.</p><ol><li>Keep your ' +
      'password to yourself.</li><li>Plans renew only when paid.</li><li>Fair usage limits apply ' +
      'to unlimited plans.</li></ol>',
    policies:
      '<h2>Privacy Policies</h2><p>We keep your name, contact details and usage records to run ' +
      'your account and never sell them.</p><p>Write to <b>privacy@tolbane.example</b> to see or ' +
      'correct what we hold.</p>',
  }
}
