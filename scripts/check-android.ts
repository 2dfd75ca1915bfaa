// Checks the Android project without Gradle, after `npm run android:sync`: the sync changed nothing
// that is committed, the generated Gradle files name exactly the plugins of package.json (the phone
// extras' among them), the app id is the one of capacitor.config.json, and the security settings of
// the shell are in place, the private app switcher card included, and the WebView floor and its page.

// Utilities
import { buildTargets, floorQueries } from '../build/browserFloor.ts'
import { TOO_OLD_PAGE } from '../build/oldBrowsersPlugin.ts'
import { LAUNCHER_SHORTCUTS, shortcutDrawable } from '../src/core/base/openTargets.ts'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Failed checks pile up here instead of throwing, so one run reports them all. A file that `read`
 * cannot open still throws at once and ends the script before the list is printed.
 */
const failures: string[] = []
/**
 * Pushes only when `ok` is false; `void` drops the number that `push` returns. The caller builds
 * the message before the check runs, so its template must also work when the check passes.
 */
const check = (ok: boolean, what: string) => void (ok || failures.push(what))

/**
 * Paths are relative to the working directory, so the script has to run from the project's root.
 */
const read = (path: string) => readFileSync(path, 'utf8')
/**
 * `T` is only asserted, not verified, hence the optional fields in the types read through it.
 */
const json = <T>(path: string) => JSON.parse(read(path)) as T

/**
 * Serves both the app's own package.json and those of the installed dependencies.
 */
interface PackageJson {
  dependencies?: Record<string, string>
  capacitor?: { android?: unknown }
  cordova?: unknown
}

interface CapacitorConfig {
  appId: string
  server?: { androidScheme?: string; cleartext?: boolean; url?: string; errorPath?: string }
  android?: {
    allowMixedContent?: boolean
    webContentsDebuggingEnabled?: boolean
    minWebViewVersion?: number
  }
}

/**
 * Also drops duplicates, so a name listed twice counts once.
 */
const sorted = (list: Iterable<string>) => [...new Set(list)].sort()
/**
 * Compares position by position, so lists whose order is irrelevant go through `sorted` first.
 */
const same = (a: string[], b: string[]) => JSON.stringify(a) === JSON.stringify(b)

// the sync leaves the committed tree as it is
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], {
  encoding: 'utf8',
})
// Porcelain output is empty for a clean tree and has a line for each modified or untracked path.
// An uncommitted manual edit under android/ therefore fails here too.
check(changed === '', `the sync changed the committed Android project:\n${changed}`)

// the plugins: Capacitor plugins as Gradle projects, Cordova plugins in the copied plugin list
const app = json<PackageJson>('package.json')
const dependencies = Object.keys(app.dependencies ?? {})
/**
 * Reads the installed package, so node_modules must be in place.
 */
const manifestOf = (name: string) => json<PackageJson>(join('node_modules', name, 'package.json'))
/**
 * The presence of `capacitor.android` in a package's own package.json marks a Capacitor plugin,
 * whatever its value. The platform package is left out, as it is not a plugin.
 */
const capacitorPlugins = dependencies.filter(
  (name) => name !== '@capacitor/android' && manifestOf(name).capacitor?.android !== undefined,
)
const cordovaPlugins = dependencies.filter((name) =>
  existsSync(join('node_modules', name, 'plugin.xml')),
)
const gradleName = (name: string) => name.replace('@', '').replace('/', '-')

const settingsGradle = read('android/capacitor.settings.gradle')
/**
 * With the `m` flag, `^` matches at each line start, so an include that is commented out is not
 * counted.
 */
const included = [...settingsGradle.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1] ?? '')
const buildGradle = read('android/app/capacitor.build.gradle')
const implemented = [...buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map(
  (m) => m[1] ?? '',
)
const expected = sorted(capacitorPlugins.map(gradleName))
// The settings file may also include the platform's own project, which `expected` does not hold,
// so it is filtered out before comparing.
check(
  same(sorted(included.filter((name) => name !== 'capacitor-android')), expected),
  `capacitor.settings.gradle includes ${included.join(', ')}; package.json has ${expected.join(', ')}`,
)
check(
  same(sorted(implemented), expected),
  `capacitor.build.gradle implements ${implemented.join(', ')}; package.json has ${expected.join(', ')}`,
)
// the phone extras: reminders, documents kept as files and opened, the launcher's shortcuts
const PHONE_EXTRAS = [
  'capacitor-local-notifications',
  'capacitor-filesystem',
  'capacitor-community-file-opener',
  'capawesome-capacitor-app-shortcuts',
]
// The comparisons above would still pass if a plugin vanished from package.json and both Gradle
// files together; naming these four catches that.
for (const name of PHONE_EXTRAS) {
  check(
    included.includes(name) && implemented.includes(name),
    `the Gradle files lack ${name}, which the phone extras need`,
  )
}
// the reminders' status bar icon, named in capacitor.config.json
const reminderIcon = json<{ plugins?: { LocalNotifications?: { smallIcon?: string } } }>(
  'capacitor.config.json',
).plugins?.LocalNotifications?.smallIcon
check(
  reminderIcon !== undefined && existsSync(`android/app/src/main/res/drawable/${reminderIcon}.xml`),
  'capacitor.config.json: LocalNotifications.smallIcon must name a drawable of the Android project',
)
for (const { target } of LAUNCHER_SHORTCUTS) {
  const icon = `android/app/src/main/res/drawable/${shortcutDrawable(target)}.xml`
  check(existsSync(icon), `the launcher shortcut "${target}" has no icon: ${icon}`)
}
const pluginList = read('android/app/src/main/assets/public/cordova_plugins.js')
/**
 * The list is a script rather than plain JSON, so the ids are picked out by pattern. An id may
 * occur several times; `sorted` reduces it to one. Ids are compared with npm package names, so the
 * two must be equal.
 */
const listed = [...pluginList.matchAll(/"pluginId": "([^"]+)"/g)].map((m) => m[1] ?? '')
check(
  same(sorted(listed), sorted(cordovaPlugins)),
  `the shell's Cordova plugins are ${sorted(listed).join(', ')}; package.json has ${sorted(cordovaPlugins).join(', ')}`,
)

// the app id
const config = json<CapacitorConfig>('capacitor.config.json')
const appGradle = read('android/app/build.gradle')
check(
  appGradle.includes(`applicationId "${config.appId}"`),
  `android/app/build.gradle's applicationId is not ${config.appId}`,
)
check(
  appGradle.includes(`namespace = "${config.appId}"`),
  `android/app/build.gradle's namespace is not ${config.appId}`,
)
/**
 * An app id `a.b.c` gives `a/b/c/MainActivity.java`, the folder layout Java expects for that
 * package.
 */
const activity = join('android/app/src/main/java', ...config.appId.split('.'), 'MainActivity.java')
// `existsSync` guards the read, so a missing class is reported rather than thrown. The package
// line must open the file, with no comment before it.
check(
  existsSync(activity) && read(activity).startsWith(`package ${config.appId};`),
  `${activity} is missing or not in package ${config.appId}`,
)
check(
  read('android/app/src/main/res/values/strings.xml').includes(
    `<string name="package_name">${config.appId}</string>`,
  ),
  `strings.xml's package_name is not ${config.appId}`,
)

// the browser floor: a phone whose WebView is older is shown the page that says how to update it
const webViewFloor = Number(/^chrome(\d+)/.exec(buildTargets(floorQueries()).join(' '))?.[1])
check(
  config.android?.minWebViewVersion === webViewFloor,
  `capacitor.config.json: android.minWebViewVersion must be ${webViewFloor}, the browser floor's`,
)
check(
  config.server?.errorPath === TOO_OLD_PAGE && existsSync(join('dist', TOO_OLD_PAGE)),
  `capacitor.config.json: server.errorPath must be ${TOO_OLD_PAGE}, which the build writes`,
)

// the security settings
check(
  config.server?.androidScheme === 'https',
  'capacitor.config.json: server.androidScheme must be https',
)
// Unset passes here; only an explicit `true` fails.
check(config.server?.cleartext !== true, 'capacitor.config.json: server.cleartext must not be true')
check(
  config.server?.url === undefined,
  'capacitor.config.json: server.url loads the app from outside',
)
// Stricter than the cleartext check: the setting must be written out as `false`, and leaving it
// unset fails.
check(
  config.android?.allowMixedContent === false,
  'capacitor.config.json: android.allowMixedContent must be false',
)
// left unset, Capacitor allows WebView debugging in debug builds only
check(
  config.android?.webContentsDebuggingEnabled === undefined,
  'capacitor.config.json: android.webContentsDebuggingEnabled must stay unset (debug builds only)',
)
check(
  same(Object.keys(json('android/app/src/main/assets/capacitor.config.json')), Object.keys(config)),
  'the shell carries another capacitor.config.json than the project',
)
const manifest = read('android/app/src/main/AndroidManifest.xml')
check(
  manifest.includes('android:allowBackup="false"'),
  'AndroidManifest.xml: allowBackup must be false',
)
check(
  manifest.includes('android:usesCleartextTraffic="false"'),
  'AndroidManifest.xml: usesCleartextTraffic must be false',
)
check(
  manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"'),
  'AndroidManifest.xml: dataExtractionRules must name @xml/data_extraction_rules',
)
const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
for (const section of ['cloud-backup', 'device-transfer']) {
  // The lazy match stops at the section's first closing tag. A missing section gives an empty
  // body, so all five of its domains are reported.
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
  for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
    check(
      body.includes(`<exclude domain="${domain}" />`),
      `data_extraction_rules.xml: ${section} must exclude ${domain}`,
    )
  }
}

// the app switcher's card: no picture of the app (Android 13+), the secure flag in the background
// only (older versions), so that screenshots inside the app stay possible
const mainActivity = existsSync(activity) ? read(activity) : ''
/**
 * Takes the text up to the first closing brace indented by exactly four spaces, so deeper blocks
 * stay inside the body. This relies on the class's formatting: re-indenting the file breaks the
 * match, and an unmatched method yields an empty string.
 */
const methodBody = (name: string) =>
  new RegExp(`void ${name}\\([^)]*\\)\\s*\\{([\\s\\S]*?)\\n {4}\\}`).exec(mainActivity)?.[1] ?? ''
check(
  methodBody('onCreate').includes('setRecentsScreenshotEnabled(false)'),
  'MainActivity: onCreate must turn off the recent apps picture',
)
// Both halves are needed: without the clearing in onResume, the flag would stay on after the first
// pause and block screenshots in the app.
check(
  methodBody('onPause').includes('addFlags(WindowManager.LayoutParams.FLAG_SECURE)') &&
    methodBody('onResume').includes('clearFlags(WindowManager.LayoutParams.FLAG_SECURE)'),
  'MainActivity: the secure flag must be set in onPause and cleared in onResume',
)
check(
  !methodBody('onCreate').includes('FLAG_SECURE'),
  'MainActivity: the secure flag must not be set while the app is in use',
)

// the web build's Content-Security-Policy is in force in the shell: the same page, the policy first
const CSP = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
const webPage = read('dist/index.html')
const shellPage = read('android/app/src/main/assets/public/index.html')
check(shellPage === webPage, 'the shell carries another index.html than the web build')
const webPolicy = CSP.exec(webPage)?.[1]
// A build without a policy only warns and does not fail the run.
if (webPolicy === undefined)
  console.warn('Android project check: the web build has no Content-Security-Policy')
else {
  check(CSP.exec(shellPage)?.[1] === webPolicy, "the shell's page lacks the web build's policy")
  const head = /<head>([\s\S]*?)<\/head>/.exec(shellPage)?.[1] ?? ''
  // `indexOf` gives -1 for an absent tag, which would win the minimum, so it is filtered out. With
  // a script at 200 and a link at 150, the result is 150; with neither, it is Infinity.
  const firstLoad = Math.min(
    ...['<script', '<link'].map((tag) => head.indexOf(tag)).filter((at) => at >= 0),
  )
  // A policy in a meta tag does not govern what the parser met before it, so it has to precede the
  // first script or link.
  check(
    head.indexOf('Content-Security-Policy') < firstLoad,
    "the shell's Content-Security-Policy comes after a script or style it should cover",
  )
}

// The non-zero exit code makes a calling npm script or CI step fail.
if (failures.length) {
  console.error(`Android project check: ${failures.length} failed\n- ${failures.join('\n- ')}`)
  process.exit(1)
}
console.log(
  `Android project check: ${config.appId}, ${capacitorPlugins.length} Capacitor and ` +
    `${cordovaPlugins.length} Cordova plugins, security settings and page policy in place`,
)
