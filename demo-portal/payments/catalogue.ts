// The demo portal's payment catalogue: each account's recharge settings (packages, plans, gateways,
// flags), how its payment display offers changes, its top-ups, and the rules that price a choice.
export interface DemoPlan {
  id: number
  name: string
  price: number
  days: number
  bandwidth: string
}

export interface DemoPackage {
  id: number
  name: string
  profileId: number
  plans: DemoPlan[]
}

interface DemoGateway {
  name: string
  operatorValue: string
}

export interface RechargeSetup {
  currencyCode: string
  packages: DemoPackage[]
  currentPackage: number
  currentPlan: number
  gateways: DemoGateway[]
  operatorName: string
  /** "disable" switches payments off. */
  operator: string
  choosePaymentGateway: boolean | number | string
  flags: {
    ImmediateRecharge: string
    changePlanShow: string
    rechargeButtonShow: string
    rechargeThroughPaymentGateway: string
    paymentButtonShow: string
    forceFullpaymentButtonShow: string
  }
}

/** How the payment display screen offers dues payment and plan change. */
export interface DisplaySetup {
  forceFullPayment: string
  defaultCheckType: string
  /** Each holds its change type's value when offered, else "no". */
  moveInImmediately: string
  moveInNext: string
  moveInCustom: string
  rechargeButtonShow: string
}

export interface DemoFup {
  id: number
  name: string
  /** Data added, in GB. */
  gigabytes: number
  /** null: the portal has no price for it. */
  price: number | null
}

export const SHEET = 'razorpay'
export const SHEET_KEY_ID = 'rzp_test_TolbaneDemo'
const IMMEDIATE_FEE = 49
export const MERCHANT = 'Tolbane Networks'

const GATEWAYS: Record<string, DemoGateway> = {
  razorpay: { name: 'razorpay', operatorValue: 'razorpay' },
  tolpay: { name: 'tolpay', operatorValue: 'tolpay' },
}

function packages(): DemoPackage[] {
  return [
    {
      id: 3,
      name: 'Home Broadband',
      profileId: 30,
      plans: [
        { id: 11, name: 'Home 50 Mbps', price: 499, days: 30, bandwidth: '50 Mbps' },
        { id: 12, name: 'Home 100 Mbps', price: 799, days: 30, bandwidth: '100 Mbps' },
        { id: 13, name: 'Home 50 Mbps Quarterly', price: 1399, days: 90, bandwidth: '50 Mbps' },
      ],
    },
    {
      id: 4,
      name: 'Fiber Max',
      profileId: 40,
      plans: [
        { id: 21, name: 'Fiber 300 Mbps', price: 1199, days: 30, bandwidth: '300 Mbps' },
        { id: 22, name: 'Fiber 1 Gbps', price: 2499, days: 30, bandwidth: '1 Gbps' },
      ],
    },
    // a package whose plans are not sold online
    { id: 5, name: 'Night Owl', profileId: 50, plans: [] },
  ]
}

function setup(
  overrides: Partial<RechargeSetup> = {},
  flags: Partial<RechargeSetup['flags']> = {},
) {
  return {
    currencyCode: '&#8377;',
    packages: packages(),
    currentPackage: 3,
    currentPlan: 11,
    gateways: [GATEWAYS.razorpay!],
    operatorName: SHEET,
    operator: 'enable',
    choosePaymentGateway: 0,
    ...overrides,
    flags: {
      ImmediateRecharge: 'yes',
      changePlanShow: 'yes',
      rechargeButtonShow: 'yes',
      rechargeThroughPaymentGateway: 'yes',
      paymentButtonShow: 'no',
      forceFullpaymentButtonShow: 'no',
      ...flags,
    },
  } satisfies RechargeSetup
}

/** The recharge settings of the sample accounts; accounts not named get the first one. */
function sampleSetups(): Record<string, RechargeSetup> {
  const both = [GATEWAYS.razorpay!, GATEWAYS.tolpay!]
  return {
    // the checkout sheet, preselected
    prepaid: setup(),
    // dues paid at once through the portal's page
    billed: setup(
      { gateways: both, operatorName: 'tolpay', currentPlan: 12 },
      { paymentButtonShow: 'yes', forceFullpaymentButtonShow: 'yes' },
    ),
    // the subscriber chooses the gateway; dues paid through the amount dialog
    pagegate: setup(
      { gateways: both, operatorName: 'tolpay', choosePaymentGateway: 'yes' },
      { paymentButtonShow: 'yes' },
    ),
    // on Home 100 Mbps since November
    plainbills: setup({ currentPlan: 12 }),
    // payments switched off
    nopay: setup({ operator: 'disable' }, { paymentButtonShow: 'yes' }),
    // dues paid through the sheet, preselected
    partpay: setup({}, { paymentButtonShow: 'yes' }),
    // the subscriber chooses the gateway of a plan change or top-up
    planmover: setup({ gateways: both, choosePaymentGateway: 1 }),
  }
}

function display(overrides: Partial<DisplaySetup> = {}): DisplaySetup {
  return {
    forceFullPayment: 'yes',
    defaultCheckType: 'nextbillingCycle',
    moveInImmediately: 'moveImmediately',
    moveInNext: 'nextbillingCycle',
    moveInCustom: 'customDate',
    rechargeButtonShow: 'yes',
    ...overrides,
  }
}

function sampleDisplays(): Record<string, DisplaySetup> {
  return {
    // the subscriber enters the amount of a dues payment
    pagegate: display({ forceFullPayment: 'no' }),
    partpay: display({ forceFullPayment: 'no' }),
    // no dues; only an immediate or dated change, dated by default
    planmover: display({ moveInNext: 'no', defaultCheckType: 'customDate' }),
  }
}

export function fups(): DemoFup[] {
  return [
    { id: 301, name: 'Boost 5', gigabytes: 5, price: 99 },
    { id: 302, name: 'Boost 10', gigabytes: 10, price: 179 },
    { id: 303, name: 'Boost 25', gigabytes: 25, price: 399 },
    { id: 304, name: 'Night 50', gigabytes: 50, price: 499 },
  ]
}

/** The recharge settings of an account; accounts not named get the first sample's. */
export function sampleSetup(username: string): RechargeSetup {
  return sampleSetups()[username] ?? setup()
}

/** The payment display settings of an account; accounts not named get the default ones. */
export function sampleDisplay(username: string): DisplaySetup {
  return sampleDisplays()[username] ?? display()
}

export function findPackage(setup: RechargeSetup, id: unknown): DemoPackage | undefined {
  return setup.packages.find((candidate) => String(candidate.id) === String(id))
}

export function findPlan(pack: DemoPackage | undefined, id: unknown): DemoPlan | undefined {
  return pack?.plans.find((candidate) => String(candidate.id) === String(id))
}

/**
 * The package and plan a payment names, checked against the account's own settings; the refusal to
 * send instead when online payment is off or the choice does not hold together.
 */
export function chosenPlan(
  setup: RechargeSetup,
  form: Record<string, string>,
  planField: 'groupPlanId' | 'planId',
): { pack: DemoPackage; plan: DemoPlan } | { refusal: string } {
  if (setup.operator === 'disable') return { refusal: 'Online payment is switched off' }
  const pack = findPackage(setup, form.groupId)
  const plan = findPlan(pack, form[planField])
  if (!pack || !plan || String(pack.profileId) !== form.groupProfileId) {
    return { refusal: 'Choose a plan' }
  }
  return { pack, plan }
}

/** The price rows and the rate of a renewal. */
export function priceOf(plan: DemoPlan, immediate: boolean) {
  const rows = [{ name: plan.name, price: plan.price }]
  if (immediate) rows.push({ name: 'Immediate activation', price: IMMEDIATE_FEE })
  return { planDetails: rows, productRate: plan.price + (immediate ? IMMEDIATE_FEE : 0) }
}

/** The price rows and the amount of a plan change of this type. */
export function changePriceOf(plan: DemoPlan, changeType: string) {
  const { planDetails, productRate } = priceOf(plan, changeType === 'moveImmediately')
  return { planDetails, amount: productRate }
}
