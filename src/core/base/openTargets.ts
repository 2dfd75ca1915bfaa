// The screens that a reminder's tap or a launcher shortcut opens, as "/open/<target>": the account
// decides which screen that is. Relative imports only: the web app manifest is made from this table
// while the Vite config loads, before the `@` alias exists.

export const OPEN_TARGETS = ['pay_now', 'data_usage', 'support'] as const
export type OpenTarget = (typeof OPEN_TARGETS)[number]

export function isOpenTarget(value: unknown): value is OpenTarget {
  return (OPEN_TARGETS as readonly unknown[]).includes(value)
}

export const openPath = (target: OpenTarget): string => `/open/${target}`

export interface LauncherShortcut {
  target: OpenTarget
  title: string
  description: string
  /** The Material icon its picture is made from (scripts/make-shortcut-icons.ts). */
  materialIcon: string
}

/** What a long press on the app's icon offers, in this order. */
export const LAUNCHER_SHORTCUTS: readonly LauncherShortcut[] = [
  {
    target: 'pay_now',
    title: 'Pay Now',
    description: 'Recharge or pay your dues',
    materialIcon: 'payments',
  },
  {
    target: 'data_usage',
    title: 'Data usage',
    description: 'Your sessions and data used',
    materialIcon: 'data_usage',
  },
  {
    target: 'support',
    title: 'Support',
    description: 'Your support tickets',
    materialIcon: 'support_agent',
  },
]

/** The web app manifest's picture of a shortcut (public/). */
export const shortcutIconFile = (target: OpenTarget): string => `icons/shortcut-${target}-96.png`

/** The Android project's drawable of a shortcut (res/drawable/). */
export const shortcutDrawable = (target: OpenTarget): string => `ic_shortcut_${target}`
