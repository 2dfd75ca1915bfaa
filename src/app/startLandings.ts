// The screens a signed-in start may land on, by the path of the address: the page asks for the
// screen's code from its first bytes (build/startHintsPlugin.ts), beside the app's own.
// "/" and "/signin" lead a signed-in subscriber to the dashboard; the others are the screens of the
// bottom bar and the phone's shortcuts, where a reload or a tap on a shortcut starts the app. Kept
// beside the route table (navigationMap.ts), which it must agree with: its test holds the two
// together. Relative imports only: the Vite config reads this table before the `@` alias exists.

export interface StartLanding {
  /** The address's path ("#/bills?x=1" → "/bills") that lands on the screen. */
  path: RegExp
  /** The screen's component, by its source path. */
  screen: string
}

export const START_LANDINGS: readonly StartLanding[] = [
  { path: /^\/(signin|dashboard(\/dashboard)?)?$/, screen: 'src/home/DashboardScreen.vue' },
  { path: /^\/bills(\/bills)?$/, screen: 'src/billing/BillsScreen.vue' },
  { path: /^\/payments(\/payments)?$/, screen: 'src/billing/PaymentsScreen.vue' },
  {
    path: /^\/customer_support(\/customer_support)?$/,
    screen: 'src/support/TicketListScreen.vue',
  },
  { path: /^\/sessions(\/sessions)?$/, screen: 'src/sessions/SessionDetailsScreen.vue' },
]
