// NavigationMap: route paths to screens, in matching order, with their guards, the loads each
// screen needs and the fonts it draws (both asked for with the download of its code). Every screen
// is its own lazy chunk.

// Utilities
import { accountSection } from '@/core/router/appRouter'
import { accountGuard, hasStoredToken, openRouteGuard } from '@/core/router/guards'
import { openTargetGuard } from '@/core/router/openTargetRoute'
import { routeLoad } from '@/core/router/routeLoads'
import { DASHBOARD_FONTS } from '@/home/dashboardFonts'

// Types
import type { ModuleSetName } from '@/app/moduleSets'
import type { RouteLoad } from '@/core/router/routeLoads'
import type { KeyValueStorage } from '@/platform/storage'
import type { RouteRecordRaw } from 'vue-router'

const ACCOUNT = routeLoad({ getter: 'getAdminAccountDetails', load: 'fetchUserDetails' })
const SIGN_IN_SETTINGS = routeLoad({ getter: 'getLoginDetailsGetter', load: 'getLoginDetails' })
const TICKET_TYPES = routeLoad({
  getter: 'getRaiseTicketDetailsGetters',
  load: 'fetchTicketDetails',
})
const ACTIVE_SESSIONS = routeLoad({
  getter: 'getActiveSessionDetailsGetters',
  load: 'fetchActiveSessionDetails',
})
const loads = (...wanted: RouteLoad[]) => ({ loads: wanted })
const uses = (...sets: ModuleSetName[]) => ({ modules: sets })

export function navigationMap(storage: KeyValueStorage): RouteRecordRaw[] {
  const open = openRouteGuard(storage)
  return [
    // the first screens: they need only the shell's store modules and icons
    {
      path: '/',
      component: () => import('@/access/WelcomeScreen.vue'),
      beforeEnter: open,
      meta: { firstScreen: true },
    },
    {
      path: '/signin',
      component: () => import('@/access/SignInScreen.vue'),
      beforeEnter: open,
      meta: { firstScreen: true },
    },
    { path: '/forget_password', component: () => import('@/access/ForgotPasswordScreen.vue') },
    { path: '/otp_login', component: () => import('@/access/OtpLoginScreen.vue') },
    {
      path: '/terms_and_conditions',
      component: () => import('@/access/TermsScreen.vue'),
      meta: loads(SIGN_IN_SETTINGS),
    },
    {
      path: '/privacy_policies',
      component: () => import('@/access/PrivacyScreen.vue'),
      meta: loads(SIGN_IN_SETTINGS),
    },
    { path: '/update_app', component: () => import('@/access/UpdateAppScreen.vue') },
    accountSection('/dashboard', storage, [
      {
        path: '/dashboard/dashboard',
        component: () => import('@/home/DashboardScreen.vue'),
        meta: { ...loads(ACCOUNT), fonts: DASHBOARD_FONTS, drawsLastKnown: true },
      },
    ]),
    {
      path: '/open/:target',
      component: () => import('@/home/OpenTargetScreen.vue'),
      beforeEnter: openTargetGuard(storage),
      meta: loads(ACCOUNT),
    },
    {
      path: '/maps',
      component: () => import('@/home/MapScreen.vue'),
      beforeEnter: accountGuard(storage),
    },
    accountSection('/payment_display', storage, [
      {
        path: '/payment_display/payment_display',
        component: () => import('@/payment/PaymentDisplayScreen.vue'),
        meta: {
          ...loads(
            ACCOUNT,
            routeLoad({ getter: 'getPaymentDisplayDetailsGetters', load: 'findPaymentDetails' }),
          ),
          ...uses('payment'),
        },
      },
    ]),
    accountSection('/bills', storage, [
      {
        path: '/bills/bills',
        component: () => import('@/billing/BillsScreen.vue'),
        meta: {
          ...loads(
            ACCOUNT,
            routeLoad({ getter: 'getBillDetailsGetters', load: 'fetchBillDetails' }),
          ),
          ...uses('records'),
        },
      },
    ]),
    accountSection('/payments', storage, [
      {
        path: '/payments/payments',
        component: () => import('@/billing/PaymentsScreen.vue'),
        meta: {
          ...loads(
            ACCOUNT,
            routeLoad({ getter: 'getPaymentDetailsGetters', load: 'fetchPaymentDetails' }),
          ),
          ...uses('records'),
        },
      },
    ]),
    accountSection('/fup_display', storage, [
      {
        path: '/fup_display/fup_display',
        component: () => import('@/payment/FupDisplayScreen.vue'),
        meta: {
          // the account's id decides which stored payments are its own
          ...loads(ACCOUNT, routeLoad({ getter: 'getFupDetailsGetters', load: 'fetchFupDetails' })),
          ...uses('payment'),
        },
      },
    ]),
    accountSection('/customer_support', storage, [
      {
        path: '/customer_support/customer_support',
        component: () => import('@/support/TicketListScreen.vue'),
        meta: {
          ...loads(
            routeLoad({
              getter: 'getCustomerSupportDetailsGetters',
              load: 'fetchCustomerSupportDetails',
            }),
          ),
          ...uses('support'),
        },
      },
      {
        path: '/customer_support/raise_ticket',
        component: () => import('@/support/TicketTypesScreen.vue'),
        meta: { ...loads(TICKET_TYPES), ...uses('support') },
      },
      {
        path: '/customer_support/raise_ticket_types/:id',
        component: () => import('@/support/RaiseTicketScreen.vue'),
        meta: { ...loads(TICKET_TYPES), ...uses('support') },
      },
      {
        path: '/customer_support/ticket_chat/:id',
        component: () => import('@/support/TicketChatScreen.vue'),
        meta: uses('support'),
      },
    ]),
    accountSection('/recharge_display', storage, [
      {
        path: '/recharge_display/recharge_display',
        component: () => import('@/payment/RechargeScreen.vue'),
        meta: {
          ...loads(
            ACCOUNT,
            routeLoad({ getter: 'getRechargeDetailsGetters', load: 'fetchRechargeDetails' }),
          ),
          ...uses('payment'),
        },
      },
      {
        path: '/recharge_display/payment_success',
        component: () => import('@/payment/PaymentSuccessScreen.vue'),
      },
      {
        path: '/recharge_display/payment_failure',
        component: () => import('@/payment/PaymentFailureScreen.vue'),
      },
      {
        path: '/recharge_display/payment_pending',
        component: () => import('@/payment/PaymentPendingScreen.vue'),
      },
    ]),
    accountSection('/change_password', storage, [
      {
        path: '/change_password/change_password',
        component: () => import('@/home/ChangePasswordScreen.vue'),
        meta: loads(
          routeLoad({
            getter: 'getChangePasswordDetailsGetters',
            load: 'fetchChangePasswordDetails',
          }),
        ),
      },
    ]),
    accountSection('/collect_payment', storage, [
      {
        path: '/collect_payment/collect_payment',
        component: () => import('@/billing/CollectPaymentScreen.vue'),
        meta: {
          ...loads(
            routeLoad({
              getter: 'getCollectPaymentDetailsGetters',
              load: 'fetchCollectPaymentDetails',
            }),
          ),
          ...uses('records'),
        },
      },
    ]),
    accountSection('/sessions', storage, [
      {
        path: '/sessions/sessions',
        component: () => import('@/sessions/SessionDetailsScreen.vue'),
        meta: {
          ...loads(
            routeLoad({
              getter: 'getSessionDetailsGetters',
              load: 'fetchSessionDetails',
            }),
            ACTIVE_SESSIONS,
          ),
          ...uses('sessions'),
        },
      },
      {
        path: '/sessions/sessions_history',
        component: () => import('@/sessions/SessionHistoryScreen.vue'),
        meta: {
          ...loads(
            routeLoad({
              getter: 'getSessionHistoryDetailsGetters',
              load: 'fetchSessionHistoryDetails',
            }),
            ACTIVE_SESSIONS,
          ),
          ...uses('sessions'),
        },
      },
    ]),
    // last: an address that matches no screen says so, with a way back into the app; it needs no
    // more than the first screens do
    {
      path: '/:unknown(.*)*',
      component: () => import('@/core/router/NotFoundScreen.vue'),
      props: () => ({ signedIn: hasStoredToken(storage) }),
      meta: { firstScreen: true },
    },
  ]
}
