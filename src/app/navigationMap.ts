// NavigationMap: route paths to screens, in matching order, with their guards. Every screen is its
// own lazy chunk.
import { accountSection } from '@/core/router/appRouter'
import { accountGuard, openRouteGuard } from '@/core/router/guards'
import { openTargetGuard } from '@/core/router/openTargetRoute'

import type { RouteRecordRaw } from 'vue-router'
import type { KeyValueStorage } from '@/platform/storage'

export function navigationMap(storage: KeyValueStorage): RouteRecordRaw[] {
  const open = openRouteGuard(storage)
  return [
    { path: '/', component: () => import('@/access/WelcomeScreen.vue'), beforeEnter: open },
    { path: '/signin', component: () => import('@/access/SignInScreen.vue'), beforeEnter: open },
    { path: '/forget_password', component: () => import('@/access/ForgotPasswordScreen.vue') },
    { path: '/otp_login', component: () => import('@/access/OtpLoginScreen.vue') },
    { path: '/terms_and_conditions', component: () => import('@/access/TermsScreen.vue') },
    { path: '/privacy_policies', component: () => import('@/access/PrivacyScreen.vue') },
    { path: '/update_app', component: () => import('@/access/UpdateAppScreen.vue') },
    accountSection('/dashboard', storage, [
      { path: '/dashboard/dashboard', component: () => import('@/home/DashboardScreen.vue') },
    ]),
    {
      path: '/open/:target',
      component: () => import('@/home/OpenTargetScreen.vue'),
      beforeEnter: openTargetGuard(storage),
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
      },
    ]),
    accountSection('/bills', storage, [
      { path: '/bills/bills', component: () => import('@/billing/BillsScreen.vue') },
    ]),
    accountSection('/payments', storage, [
      { path: '/payments/payments', component: () => import('@/billing/PaymentsScreen.vue') },
    ]),
    accountSection('/fup_display', storage, [
      {
        path: '/fup_display/fup_display',
        component: () => import('@/payment/FupDisplayScreen.vue'),
      },
    ]),
    accountSection('/customer_support', storage, [
      {
        path: '/customer_support/customer_support',
        component: () => import('@/support/TicketListScreen.vue'),
      },
      {
        path: '/customer_support/raise_ticket',
        component: () => import('@/support/TicketTypesScreen.vue'),
      },
      {
        path: '/customer_support/raise_ticket_types/:id',
        component: () => import('@/support/RaiseTicketScreen.vue'),
      },
      {
        path: '/customer_support/ticket_chat/:id',
        component: () => import('@/support/TicketChatScreen.vue'),
      },
    ]),
    accountSection('/recharge_display', storage, [
      {
        path: '/recharge_display/recharge_display',
        component: () => import('@/payment/RechargeScreen.vue'),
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
      },
    ]),
    accountSection('/collect_payment', storage, [
      {
        path: '/collect_payment/collect_payment',
        component: () => import('@/billing/CollectPaymentScreen.vue'),
      },
    ]),
    accountSection('/sessions', storage, [
      {
        path: '/sessions/sessions',
        component: () => import('@/sessions/SessionDetailsScreen.vue'),
      },
      {
        path: '/sessions/sessions_history',
        component: () => import('@/sessions/SessionHistoryScreen.vue'),
      },
    ]),
  ]
}
