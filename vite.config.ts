// Utilities
import { buildTargets, floorQueries, syntaxTargets } from './build/browserFloor.ts'
import { contentSecurityPolicyMeta } from './build/contentSecurityPolicyPlugin.ts'
import { cssFallbacks } from './build/cssFallbacks.ts'
import { floorSyntaxCheck } from './build/floorSyntaxCheck.ts'
import { installableApp } from './build/installableAppPlugin.ts'
import { lateDates } from './build/lateDatesPlugin.ts'
import { namedModules } from './build/namedModules.ts'
import { noStoreDevtools } from './build/noStoreDevtoolsPlugin.ts'
import { oldBrowsers } from './build/oldBrowsersPlugin.ts'
import { screenCode } from './build/screenCodePlugin.ts'
import { startGraph } from './build/startGraphPlugin.ts'
import { startHints } from './build/startHintsPlugin.ts'
import { demoPortalMiddleware } from './demo-portal/devMiddleware.ts'
import { chunkModules } from './scripts/budget/chunkModules.ts'
import { APP_START_MODULE } from './scripts/budget/firstScreens.ts'
import { SCREENS } from './src/app/screens.ts'
import { startReadTable } from './src/app/startPatterns.ts'
import { parseSettings, SettingError } from './src/settingsSchema.ts'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vuetify from 'vite-plugin-vuetify'

// Types
import type { ModuleSetName } from './src/app/moduleSets.ts'
import type { Plugin } from 'vite'

/** The oldest browsers the app runs in: package.json's `browserslist` entry. */
const BROWSER_FLOOR = floorQueries()
const FLOOR_TARGETS = buildTargets(BROWSER_FLOOR)

const ROOT = fileURLToPath(new URL('.', import.meta.url))

/** The modules a chunk group takes, by the files it names (a name of nothing stops the build). */
const named = (group: string, names: readonly string[], except?: readonly string[]) =>
  namedModules(ROOT, group, names, except)

/** The UI kit's components by name, each a folder of the kit's. */
const kit = (...names: string[]) => names.map((name) => `vuetify/lib/components/${name}/`)

/** Source files of one folder, by name. */
const src = (folder: string) => (name: string) => `src/${folder}/${name}`
const ui = src('core/ui')

/** The one plugin that the Android shell's pieces share with the app's start (see below). */
const ENTRY_PLUGIN = named('entry-parts', ['@capacitor/app/dist/esm/index'])

/** Modules of the first screens' chunk (see `codeSplitting` below). */
const FIRST_SCREEN_MODULES = named('first-screens', [
  ...kit('VBtn', 'VBtnGroup', 'VBtnToggle', 'VProgressCircular', 'VProgressLinear'),
  ...kit('VInput', 'VField', 'VTextField', 'VCheckbox', 'VSelectionControl', 'VLabel'),
  ...kit('VMessages', 'VCounter'),
  'vuetify/lib/directives/ripple/',
  'src/core/store/storedMessage',
  'src/core/store/appStore',
  'src/core/base/loadOnce',
  'src/core/ui/useBusyAction',
  // the sign-in's refusals of its own fields, which the forgotten-password screen shares
  'src/access/useFieldRefusals',
  // the sign-in screen's settings load as every screen's own load does
  'src/core/store/useStoredData',
  'src/core/store/sharedLoads',
  'src/assets/logo',
])

/**
 * The app's own start (src/boot.ts: Vue, the UI kit, the router, the store, the root view), which the
 * page's small entry (src/main.ts) imports once a signed-in start's first request has left; what the
 * entry imports itself stays in the entry's chunk.
 */
const APP_START = startGraph('src/main.ts', APP_START_MODULE)

/**
 * Modules of the signed-in screens' kit: the UI kit's components and the shared parts that the
 * dashboard and most later screens draw, with the account's store modules, the later icons and the
 * dialogs' focus handling that every later screen waits for. One chunk instead of some thirty
 * small ones, each of which was one more request before a signed-in start could draw.
 */
const ACCOUNT_KIT_MODULES = named('account-kit', [
  ...kit('VImg', 'VToolbar', 'VAvatar', 'VDivider', 'VCard', 'VGrid'),
  ...kit('VChip', 'VRadio', 'VRadioGroup', 'VSelectionControlGroup'),
  ...kit('VBottomNavigation', 'VSkeletonLoader', 'VPullToRefresh'),
  // what the overlays share with the billing records' tabs, which would otherwise come with them
  'vuetify/lib/composables/lazy',
  'vuetify/lib/composables/scopeId',
  // the account's store modules, with the loading of records that other sets' modules share
  'src/app/modules/account',
  'src/core/store/loadRecord',
  'src/core/router/RouteContainer',
  'src/core/session/useAccountDetails',
  ...['laterIcons', 'dialogFocus', 'LoadingRegion', 'PullToRefresh', 'listView'].map(ui),
  // the windowed list of rows of different heights: the support screens' lists and the FUP top-ups
  ...['MeasuredList', 'measuredWindow', 'rowHeights'].map(ui),
  ...['ScreenToolbar', 'ScreenFrame', 'useTopOfScroll', 'useOnceOpened', 'dates', 'otpCode'].map(
    ui,
  ),
  ...['SanitizedHtml', 'lazySanitizer', 'StatusChip', 'statusColor'].map(ui),
  'src/platform/inAppBrowser',
  'src/payment/pendingPayment',
  'src/payment/PaidAmount',
  'src/home/BottomBarNav',
])

/**
 * The UI kit's overlays (dialogs, menus and the lists they hold, as a select's, tooltips) with the
 * app's dialog frame: what screens draw once a tap opens something, not in their first frame. One
 * chunk of its own, which the dashboard's first frame does not wait for (its dialogs and menu come
 * after it).
 */
const OVERLAY_KIT_MODULES = named('overlay-kit', [
  ...kit('VOverlay', 'VDialog', 'VMenu', 'VList', 'VTooltip'),
  'src/core/ui/DialogFrame',
])

/**
 * What the screens of one feature share, one chunk each, with their set of store modules
 * (src/app/moduleSets.ts), so that a screen's modules come in a file it loads anyway: the billing
 * records' frame and table (with the UI kit's tabs and virtual list, which only they draw), the
 * payment screens' parts, the support screens' parts, the session screens' parts. A screen of the
 * screen table is never one of them: each is its own chunk.
 */
const FEATURE_PARTS: Record<
  Exclude<ModuleSetName, 'account'>,
  { chunk: string; parts: string[] }
> = {
  records: {
    chunk: 'records',
    parts: [
      ...['RecordsFrame', 'RecordTable', 'recordColumns', 'useStoredRecord'].map(src('billing')),
      'src/billing/useDocumentDownload',
      ...kit('VTabs', 'VSlideGroup', 'VVirtualScroll'),
    ],
  },
  payment: {
    chunk: 'payment-parts',
    parts: [
      'usePaymentDetails',
      'usePlanChangeCard',
      'useGatewayChoice',
      'useDuesPayment',
      'tapShownParts',
      'PriceRows',
      'paymentDisplayRules',
      'PaymentResult',
      'PaymentSummaryCard',
      'BalanceCard',
      'rechargeRules',
      'NoPaymentLine',
      'PaymentInProgress',
    ].map(src('payment')),
  },
  support: {
    chunk: 'support-parts',
    parts: ['DescriptionDialog', 'useTicketStatus', 'TicketStatusDialog'].map(src('support')),
  },
  // everything the two session screens share, with the chart's lines
  sessions: { chunk: 'session-parts', parts: ['src/sessions/', ...kit('VSparkline')] },
}

/** Groups of parts that are no store module set's. */
const OTHER_PARTS: Record<string, string[]> = {
  captcha: ['useCaptchaFlag', 'CaptchaBox', 'captcha'].map(src('access')),
  // the Android shell's own pieces (its start once the root view is up too) with the secure store's
  // native half, which its plugin would otherwise fetch as two more files before the first portal
  // request can leave
  'phone-shell': [
    'src/platform/phoneShell',
    'src/platform/nativeHttp',
    'src/app/phoneStart',
    ...['index', 'definitions', 'base', 'native'].map(
      (file) => `@aparajita/capacitor-secure-storage/dist/esm/${file}`,
    ),
  ],
}

/** The chunk groups of shared parts: each module set's with its store modules, then the others. */
const PART_GROUPS = [
  ...Object.entries(FEATURE_PARTS).map(([set, { chunk, parts }]) => ({
    name: chunk,
    parts: [`src/app/modules/${set}`, ...parts],
  })),
  ...Object.entries(OTHER_PARTS).map(([name, parts]) => ({ name, parts })),
].map(({ name, parts }) => ({
  name,
  test: named(
    name,
    parts,
    SCREENS.map((screen) => screen.component),
  ),
  priority: 5,
}))

/**
 * Stops the build when a build setting has the wrong form, naming the variable; the settings go into
 * the bundle as read here, so that the app does not read and check them again.
 */
function checkedSettings(): Plugin {
  return {
    name: 'tolbane-build-settings',
    config(_config, { mode }) {
      try {
        const settings = parseSettings(loadEnv(mode, process.cwd(), 'VITE_'))
        return { define: { __BUILD_SETTINGS__: JSON.stringify(settings) } }
      } catch (error) {
        if (error instanceof SettingError)
          throw new Error(`Build setting refused: ${error.message}`)
        throw error
      }
    },
  }
}

/** `npm run dev` answers the Portal API from the demo portal on the same origin. */
function demoPortal(): Plugin {
  return {
    name: 'tolbane-demo-portal',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(demoPortalMiddleware())
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    checkedSettings(),
    screenCode(),
    noStoreDevtools(),
    lateDates(fileURLToPath(new URL('./src/core/ui/lateDates.ts', import.meta.url))),
    // before the policy, which allows the hints' script by its hash
    APP_START.plugin,
    startHints({
      app: APP_START_MODULE,
      groups: ['account-kit'],
      shell: 'phone-shell',
    }),
    // after the hints, before the policy, which allows its script by its hash too
    oldBrowsers(BROWSER_FLOOR),
    contentSecurityPolicyMeta(),
    vue(),
    vuetify({ autoImport: true, styles: { configFile: 'src/core/ui/vuetify-settings.scss' } }),
    demoPortal(),
    installableApp(),
    chunkModules(),
    floorSyntaxCheck(FLOOR_TARGETS),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // every style sheet, the UI kit's too, with fallbacks for what the floor lacks
  css: { postcss: { plugins: [cssFallbacks()] } },
  build: {
    // syntax and CSS lowered to what the floor's engines read (Safari 15's class fields: below)
    target: syntaxTargets(FLOOR_TARGETS),
    cssTarget: FLOOR_TARGETS,
    chunkSizeWarningLimit: 700,
    // read by scripts/check-budget.ts
    manifest: true,
    // a font inlined into the CSS would be sent to every screen, also to those that never show it; a
    // screen's background picture inlined into its script would hold up the script, not the picture
    assetsInlineLimit: (file) => (/\.woff2$|-bg\.svg$/.test(file) ? false : undefined),
    rolldownOptions: {
      // the build prints the app's own lines only, not a report of how long each plugin took
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: [
            // what the page's entry imports itself, apart from the app's start: a group of its own,
            // which the start's chunk group would otherwise take in as its dependencies; with the
            // one plugin that the Android shell's pieces share with the app's start, so that the
            // shell's start does not wait for the app's code
            {
              name: 'entry-parts',
              test: (id) => APP_START.inEntry(id) || ENTRY_PLUGIN(id),
              priority: 30,
            },
            // one chunk for what the welcome and sign-in screens need beyond the entry: the app's start,
            // the UI kit's components they draw and the modules they share with later screens, which
            // would otherwise come as small chunks of their own, each one more request before the
            // first paint
            {
              name: 'first-screens',
              test: (id) => APP_START.has(id) || FIRST_SCREEN_MODULES(id),
              priority: 20,
            },
            {
              name: 'account-kit',
              test: ACCOUNT_KIT_MODULES,
              priority: 10,
            },
            { name: 'overlay-kit', test: OVERLAY_KIT_MODULES, priority: 8 },
            // the plan change card and the change types in its slot come in one file (without the
            // UI kit's selects, which other screens share), so that the types do not arrive after
            // the card and push its selects down under a tap
            {
              name: 'plan-change',
              test: named('plan-change', [
                'src/payment/PlanChangeCard',
                'src/payment/PlanChangeTypes',
              ]),
              includeDependenciesRecursively: false,
              priority: 5,
            },
            ...PART_GROUPS,
          ],
        },
      },
    },
  },
  // every component is written with <script setup>: Vue's options API is left out of the bundle
  define: { __VUE_OPTIONS_API__: false, __START_READS__: JSON.stringify(startReadTable()) },
  server: { port: 5173 },
})
