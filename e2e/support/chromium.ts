// Which Chromium the browser tests drive: CHROMIUM_PATH, then `chromium` on PATH, then Playwright's
// own download. With none of them the run stops and says how to get one.

// Utilities
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

/** The Chromium to drive, or none on this machine. A CHROMIUM_PATH that does not exist is an error. */
export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist`)
    return fromSetting
  }
  const system = onPath('chromium') ?? onPath('chromium-browser')
  if (system) return system
  const bundled = chromium.executablePath()
  return existsSync(bundled) ? bundled : undefined
}

export const HOW_TO_GET_CHROMIUM =
  'No Chromium found for the browser tests. Install one (Debian: `apt-get install chromium`), ' +
  'set CHROMIUM_PATH to its executable, or run `npx playwright install chromium`.'

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(HOW_TO_GET_CHROMIUM)
  return found
}
