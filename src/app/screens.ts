// The app's screens, each once: its path, its component, the portal reads it needs, the store module
// sets it waits for, who may enter it, and whether a signed-in start may land there. The route table
// (navigationMap.ts), a signed-in start's early requests (startRequests.ts, startReads.ts), the
// page's start hints (startLandings.ts), the records' loads (src/billing/useStoredRecord.ts) and the
// build's chunk groups (vite.config.ts) are all read from it. Plain data with relative imports of
// plain data only: the Vite config reads it before the `@` alias exists, and hands the page's entry
// the few paths a start sends early (`startReadTable`, startPatterns.ts), so that the entry does not
// carry the table.

// Utilities
import { BILLS, COLLECT_PAYMENT, RECEIPTS } from '../billing/billingReads.ts'
import { ACCOUNT_DETAILS, SIGN_IN_SETTINGS } from '../core/session/accountReads.ts'
import { DASHBOARD_FONTS } from '../home/dashboardFonts.ts'
import { CHANGE_PASSWORD } from '../home/homeReads.ts'
import { FUP, PAYMENT_DISPLAY, RECHARGE } from '../payment/paymentReads.ts'
import { ACTIVE_SESSIONS, SESSION_DETAILS, SESSION_HISTORY } from '../sessions/sessionReads.ts'
import { TICKET_TYPES, TICKETS } from '../support/supportReads.ts'

// Types
import type { ModuleSetName } from '@/app/moduleSets'
import type { PortalRead } from '@/core/portal/portalRead'
import type { RouteLoad } from '@/core/router/routeLoads'
import type { FontUse } from '@/core/ui/fontPreload'

/**
 * Who may enter a screen: the open screens only signed out (a signed-in subscriber goes on to the
 * dashboard), account screens only signed in; a section's screens are the children of an account
 * route named by their path's first part (`/bills` for `/bills/bills`), which shows the first of
 * them and is guarded once for all; an opened target checks its target.
 */
export type ScreenGuard = 'open' | 'account' | 'section' | 'target'

export interface Screen {
  /** The route's path; the table is in matching order. */
  readonly path: string
  /**
   * The component, by its source path ("src/home/DashboardScreen.vue"). In the app, its lazy
   * import stands here instead (build/screenCodePlugin.ts): the route table's component.
   */
  readonly component: string
  readonly guard?: ScreenGuard
  /** What the screen loads when the store holds nothing, in the order they are sent. */
  readonly reads?: readonly PortalRead[]
  /** The store module sets the screen needs besides the account's. */
  readonly modules?: readonly ModuleSetName[]
  /** A first screen (welcome, sign-in): it needs none of the later modules. */
  readonly firstScreen?: true
  /** The faces it draws from its first frame, asked for with its code. */
  readonly fonts?: readonly FontUse[]
  /** It draws the last-known account while its loads are on their way. */
  readonly drawsLastKnown?: true
  /**
   * A signed-in start may land here (a screen of the bottom bar or of the phone's shortcuts): the
   * page asks for its code from its first bytes.
   */
  readonly landing?: true
  /** Start addresses besides its own that lead a signed-in subscriber here. */
  readonly startsFrom?: readonly string[]
  /** The catch-all: it is told whether a token is stored. */
  readonly notFound?: true
}

export const SCREENS: readonly Screen[] = [
  // the first screens: they need only the shell's store modules and icons
  { path: '/', component: 'src/access/WelcomeScreen.vue', guard: 'open', firstScreen: true },
  { path: '/signin', component: 'src/access/SignInScreen.vue', guard: 'open', firstScreen: true },
  { path: '/forget_password', component: 'src/access/ForgotPasswordScreen.vue' },
  { path: '/otp_login', component: 'src/access/OtpLoginScreen.vue' },
  {
    path: '/terms_and_conditions',
    component: 'src/access/TermsScreen.vue',
    reads: [SIGN_IN_SETTINGS],
  },
  {
    path: '/privacy_policies',
    component: 'src/access/PrivacyScreen.vue',
    reads: [SIGN_IN_SETTINGS],
  },
  { path: '/update_app', component: 'src/access/UpdateAppScreen.vue' },
  {
    path: '/dashboard/dashboard',
    component: 'src/home/DashboardScreen.vue',
    guard: 'section',
    reads: [ACCOUNT_DETAILS],
    fonts: DASHBOARD_FONTS,
    drawsLastKnown: true,
    landing: true,
    // the open screens send a signed-in subscriber on to the dashboard
    startsFrom: ['/', '/signin'],
  },
  {
    path: '/open/:target',
    component: 'src/home/OpenTargetScreen.vue',
    guard: 'target',
    reads: [ACCOUNT_DETAILS],
  },
  { path: '/maps', component: 'src/home/MapScreen.vue', guard: 'account' },
  {
    path: '/payment_display/payment_display',
    component: 'src/payment/PaymentDisplayScreen.vue',
    guard: 'section',
    reads: [ACCOUNT_DETAILS, PAYMENT_DISPLAY],
    modules: ['payment'],
  },
  {
    path: '/bills/bills',
    component: 'src/billing/BillsScreen.vue',
    guard: 'section',
    reads: [ACCOUNT_DETAILS, BILLS],
    modules: ['records'],
    landing: true,
  },
  {
    path: '/payments/payments',
    component: 'src/billing/PaymentsScreen.vue',
    guard: 'section',
    reads: [ACCOUNT_DETAILS, RECEIPTS],
    modules: ['records'],
    landing: true,
  },
  {
    path: '/fup_display/fup_display',
    component: 'src/payment/FupDisplayScreen.vue',
    guard: 'section',
    // the account's id decides which stored payments are its own
    reads: [ACCOUNT_DETAILS, FUP],
    modules: ['payment'],
  },
  {
    path: '/customer_support/customer_support',
    component: 'src/support/TicketListScreen.vue',
    guard: 'section',
    reads: [TICKETS],
    modules: ['support'],
    landing: true,
  },
  {
    path: '/customer_support/raise_ticket',
    component: 'src/support/TicketTypesScreen.vue',
    guard: 'section',
    reads: [TICKET_TYPES],
    modules: ['support'],
  },
  {
    path: '/customer_support/raise_ticket_types/:id',
    component: 'src/support/RaiseTicketScreen.vue',
    guard: 'section',
    reads: [TICKET_TYPES],
    modules: ['support'],
  },
  {
    path: '/customer_support/ticket_chat/:id',
    component: 'src/support/TicketChatScreen.vue',
    guard: 'section',
    modules: ['support'],
  },
  {
    path: '/recharge_display/recharge_display',
    component: 'src/payment/RechargeScreen.vue',
    guard: 'section',
    reads: [ACCOUNT_DETAILS, RECHARGE],
    modules: ['payment'],
  },
  {
    path: '/recharge_display/payment_success',
    component: 'src/payment/PaymentSuccessScreen.vue',
    guard: 'section',
  },
  {
    path: '/recharge_display/payment_failure',
    component: 'src/payment/PaymentFailureScreen.vue',
    guard: 'section',
  },
  {
    path: '/recharge_display/payment_pending',
    component: 'src/payment/PaymentPendingScreen.vue',
    guard: 'section',
  },
  {
    path: '/change_password/change_password',
    component: 'src/home/ChangePasswordScreen.vue',
    guard: 'section',
    reads: [CHANGE_PASSWORD],
  },
  {
    path: '/collect_payment/collect_payment',
    component: 'src/billing/CollectPaymentScreen.vue',
    guard: 'section',
    reads: [COLLECT_PAYMENT],
    modules: ['records'],
  },
  {
    path: '/sessions/sessions',
    component: 'src/sessions/SessionDetailsScreen.vue',
    guard: 'section',
    reads: [SESSION_DETAILS, ACTIVE_SESSIONS],
    modules: ['sessions'],
    landing: true,
  },
  {
    path: '/sessions/sessions_history',
    component: 'src/sessions/SessionHistoryScreen.vue',
    guard: 'section',
    reads: [SESSION_HISTORY, ACTIVE_SESSIONS],
    modules: ['sessions'],
  },
  // last: an address that matches no screen says so, with a way back into the app; it needs no
  // more than the first screens do
  {
    path: '/:unknown(.*)*',
    component: 'src/core/router/NotFoundScreen.vue',
    firstScreen: true,
    notFound: true,
  },
]

/** A read as the route's load sends it; the table's test holds its names to the store's. */
export const loadOf = ({ getter, load, payload = [] }: PortalRead) =>
  ({ getter, load, payload }) as RouteLoad

/** The account route a section's screen is a child of: its path's first part. */
export const sectionOf = (screen: Screen) => screen.path.replace(/^(\/[^/]*).*/, '$1')
