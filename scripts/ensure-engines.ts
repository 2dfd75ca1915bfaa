// Before the cross-engine tour: finds the browsers it drives (Firefox ESR, WebKitGTK's WebDriver
// server and MiniBrowser, and Xvfb for WebKit's window), or installs Debian's packages where
// apt-get can run as root (or through sudo without a password); otherwise one line says how, and
// the tour does not start. Playwright's own WebKit build is not used: it is a download of its own.

// Utilities
import { MINIBROWSER } from '../e2e/support/engines'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const PACKAGES = ['firefox-esr', 'webkit2gtk-driver', 'xvfb']

const HOW_TO_GET_ENGINES =
  'The cross-engine tour needs Firefox ESR, WebKitGTK and Xvfb: install them ' +
  `(Debian: \`apt-get install ${PACKAGES.join(' ')}\`), or set FIREFOX_PATH to a Firefox.`

const canRun = (command: string) => spawnSync('which', [command]).status === 0
const firefox = () => existsSync(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr')
const present = () =>
  firefox() && canRun('WebKitWebDriver') && existsSync(MINIBROWSER) && canRun('Xvfb')

/** Runs a command with its output shown; true when it ended well within `seconds`. */
function run(command: string, args: string[], seconds: number): boolean {
  return spawnSync(command, args, { stdio: 'inherit', timeout: seconds * 1000 }).status === 0
}

function fromDebian(): boolean {
  if (!canRun('apt-get')) return false
  const asRoot = process.getuid?.() === 0
  const sudo = !asRoot && canRun('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0
  if (!asRoot && !sudo) return false
  console.log(`Cross-engine tour: installing Debian’s ${PACKAGES.join(', ')}...`)
  const apt = (args: string[]) =>
    sudo ? run('sudo', ['-n', 'apt-get', ...args], 600) : run('apt-get', args, 600)
  return apt(['update']) && apt(['install', '-y', ...PACKAGES])
}

if (!present() && !(fromDebian() && present())) {
  console.error(HOW_TO_GET_ENGINES)
  process.exit(1)
}
