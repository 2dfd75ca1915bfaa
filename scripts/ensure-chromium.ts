// Before the browser tests: finds the Chromium they drive, or gets one where this machine can. First
// Playwright's own download, then Debian's package when apt-get can run as root; otherwise one line
// says how to get one, and the tests do not start.

// Utilities
import { findChromium, HOW_TO_GET_CHROMIUM } from '../e2e/support/chromium'
import { spawnSync } from 'node:child_process'

/** Runs a command with its output shown; true when it ended well within `seconds`. */
function run(command: string, args: string[], seconds: number): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit', timeout: seconds * 1000 })
  return result.status === 0
}

const canRun = (command: string) => spawnSync('which', [command]).status === 0
const asRoot = process.getuid?.() === 0

function fromPlaywright(): boolean {
  console.log('Browser tests: no Chromium here; trying Playwright’s download...')
  return run('npx', ['playwright', 'install', 'chromium'], 180)
}

function fromDebian(): boolean {
  if (!canRun('apt-get')) return false
  const sudo = !asRoot && canRun('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0
  if (!asRoot && !sudo) return false
  console.log('Browser tests: installing Debian’s chromium package...')
  const apt = (args: string[]) =>
    sudo ? run('sudo', ['-n', 'apt-get', ...args], 600) : run('apt-get', args, 600)
  return apt(['update']) && apt(['install', '-y', 'chromium'])
}

if (!findChromium() && !(fromPlaywright() && findChromium()) && !(fromDebian() && findChromium())) {
  console.error(HOW_TO_GET_CHROMIUM)
  process.exit(1)
}
