// The launcher's shortcuts of the Android shell (a long press on the app's icon), through
// @capawesome/capacitor-app-shortcuts. A tap on one reaches the app as a "click" with the shortcut's
// id, also when it starts the app: the plugin keeps that event until a listener is added.

// Utilities
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts'

export interface ShortcutEntry {
  id: string
  title: string
  description: string
  /** The name of a drawable of the Android project. */
  androidIcon: string
}

/** Replaces the app's shortcuts with `entries`; `onOpen` hears the id of each one tapped. */
export async function setAppShortcuts(
  entries: readonly ShortcutEntry[],
  onOpen: (id: string) => void,
): Promise<void> {
  await AppShortcuts.addListener('click', ({ shortcutId }) => onOpen(shortcutId))
  await AppShortcuts.set({ shortcuts: entries.map((entry) => ({ ...entry })) })
}
