// The demo portal's sample accounts. Every server gets a fresh copy (see state.ts), so tests never
// share changes. The README lists the sign-ins.

export interface DemoAccount {
  /** The account details record the portal sends (AccountDetails). */
  details: Record<string, string | number>
  password: string
  permissions: string[]
  /** Signs in by OTP sent to `details.phone`. */
  otpSignIn?: boolean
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
        userPlanName: 'Business 100 Mbps',
        planRate: 1180,
        user_balance: 1180,
        status: 'expired',
        UsePin: 'no',
        expiry_date: '2026-12-28',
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
    // internet sessions: a history of 10,000 records, none at all, two devices online
    account('heavyuser', 'heavyuser123', {
      name: 'Kiran Rao',
      email: 'kiran.rao@example.net',
      phone: '9876500004',
    }),
    account('newuser', 'newuser123', {
      name: 'Nisha Pillai',
      email: 'nisha.pillai@example.net',
      phone: '9876500005',
    }),
    account('twodevices', 'twodevices123', {
      name: 'Arjun Das',
      email: 'arjun.das@example.net',
      phone: '9876500006',
      // "sessions_history" opens the usage records screen instead of the history
      sessions: 'sessions_history',
    }),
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
      '<h3>Terms and Conditions</h3><p>The Wi-Fi and broadband service of Tolbane Networks is for ' +
      'lawful use by the subscriber and the members of the household.</p><ol><li>Keep your ' +
      'password to yourself.</li><li>Plans renew only when paid.</li><li>Fair usage limits apply ' +
      'to unlimited plans.</li></ol>',
    policies:
      '<h3>Privacy Policies</h3><p>We keep your name, contact details and usage records to run ' +
      'your account and never sell them.</p><p>Write to <b>privacy@tolbane.example</b> to see or ' +
      'correct what we hold.</p>',
  }
}
