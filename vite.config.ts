// Utilities
import { contentSecurityPolicyMeta } from './build/contentSecurityPolicyPlugin.ts'
import { installableApp } from './build/installableAppPlugin.ts'
import { demoPortalMiddleware } from './demo-portal/devMiddleware.ts'
import { chunkModules } from './scripts/budget/chunkModules.ts'
import { startHints } from './src/core/shell/startHintsPlugin.ts'
import { parseSettings, SettingError } from './src/settingsSchema.ts'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vuetify from 'vite-plugin-vuetify'

// Types
import type { Plugin } from 'vite'

/** Modules of the first screens' chunk (see `codeSplitting` below). */
const FIRST_SCREEN_MODULES = [
  /vuetify\/lib\/components\/(VBtn|VBtnGroup|VBtnToggle|VProgressCircular|VProgressLinear)\//,
  /vuetify\/lib\/components\/(VInput|VField|VTextField|VCheckbox|VSelectionControl|VLabel|VMessages|VCounter)\//,
  /vuetify\/lib\/directives\/ripple/,
  /@capacitor\/core|@vue\/devtools-api/,
  /src\/core\/portal\/(encoding|types|portalClient)\./,
  /src\/core\/(session\/storedSession|store\/storedMessage|store\/appStore)\./,
  /src\/core\/(shell\/loadOnce|ui\/styleObject)\./,
  /src\/core\/ui\/useBusyAction\./,
  // the sign-in screen's settings load as every screen's own load does
  /src\/core\/store\/(useStoredData|sharedLoads)\./,
  /src\/assets\/logo\.svg/,
]

/**
 * Modules of the signed-in screens' kit: the UI kit's components and the shared parts that the
 * dashboard and most later screens draw, with the feature store modules, the later icons and the
 * dialogs' focus handling that every later screen waits for. One chunk instead of some thirty
 * small ones, each of which was one more request before a signed-in start could draw.
 */
const ACCOUNT_KIT_MODULES = [
  /vuetify\/lib\/components\/(VImg|VToolbar|VAvatar|VDivider|VCard|VGrid|VOverlay|VDialog)\//,
  /vuetify\/lib\/components\/(VSlideGroup|VTabs|VChip|VRadio|VRadioGroup|VSelectionControlGroup)\//,
  /vuetify\/lib\/components\/(VBottomNavigation|VSkeletonLoader|VPullToRefresh|VTooltip)\//,
  /vuetify\/lib\/components\/VVirtualScroll\//,
  /src\/app\/appModules\./,
  /src\/core\/router\/RouteContainer\./,
  /src\/core\/session\/useAccountDetails\./,
  /src\/core\/ui\/(laterIcons|dialogFocus|DialogFrame|LoadingRegion|PullToRefresh)\./,
  /src\/core\/ui\/(ScreenToolbar|ScreenFrame|useTopOfScroll|useOnceOpened|dates|otpCode)\./,
  /src\/core\/ui\/(SanitizedHtml|lazySanitizer|StatusChip|statusColor)\./,
  /src\/platform\/inAppBrowser\./,
  /src\/payment\/pendingPayment\./,
  /src\/home\/BottomBarNav\./,
]

/**
 * What the screens of one feature share, one chunk each: the billing records' frame and table, the
 * payment screens' parts, the support screens' parts, the captcha.
 */
const FEATURE_MODULES: Record<string, RegExp> = {
  records:
    /src\/billing\/(RecordsFrame|RecordTable|recordColumns|useStoredRecord|useDocumentDownload)\./,
  'payment-parts':
    /src\/payment\/(usePaymentDetails|usePlanChangeCard|useGatewayChoice|useDuesPayment|tapShownParts|PriceRows|paymentDisplayRules|PaymentResult|PaymentSummaryCard|BalanceCard)\./,
  'support-parts': /src\/support\/(DescriptionDialog|useTicketStatus|TicketStatusDialog)\./,
  captcha: /src\/access\/(useCaptchaFlag|CaptchaBox|captcha)\./,
  // the Android shell's own pieces with the secure store's native half, which its plugin would
  // otherwise fetch as two more files before the first portal request can leave
  'phone-shell':
    /src\/platform\/(phoneShell|nativeHttp)\.|@aparajita\/capacitor-secure-storage\/dist\/esm\/(index|definitions|base|native)\.js/,
}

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
    // before the policy, which allows the hints' script by its hash
    startHints({
      groups: ['account-kit'],
      landing: 'src/home/DashboardScreen.vue',
      shell: 'phone-shell',
    }),
    contentSecurityPolicyMeta(),
    vue(),
    vuetify({ autoImport: true, styles: { configFile: 'src/core/ui/vuetify-settings.scss' } }),
    demoPortal(),
    installableApp(),
    chunkModules(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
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
            // one chunk for what the welcome and sign-in screens need beyond the entry: the UI kit's
            // components they draw and the modules they share with later screens, which would
            // otherwise come as small chunks of their own, each one more request before the first paint
            {
              name: 'first-screens',
              test: (id) => FIRST_SCREEN_MODULES.some((part) => part.test(id)),
              priority: 20,
            },
            {
              name: 'first-screens',
              tags: ['$initial'],
              priority: 15,
            },
            {
              name: 'account-kit',
              test: (id) => ACCOUNT_KIT_MODULES.some((part) => part.test(id)),
              priority: 10,
            },
            // the plan change card and the change types in its slot come in one file (without the
            // UI kit's selects, which other screens share), so that the types do not arrive after
            // the card and push its selects down under a tap
            {
              name: 'plan-change',
              test: /src\/payment\/(PlanChangeCard|PlanChangeTypes)\./,
              includeDependenciesRecursively: false,
              priority: 5,
            },
            ...Object.entries(FEATURE_MODULES).map(([name, modules]) => ({
              name,
              test: (id: string) => modules.test(id),
              priority: 5,
            })),
          ],
        },
      },
    },
  },
  // every component is written with <script setup>: Vue's options API is left out of the bundle
  define: { __VUE_OPTIONS_API__: false },
  server: { port: 5173 },
})
