// The per-screen colour record. Palette names are those of the Material colour palette.

export interface StyleObject {
  background: string
  color: string
  textColor: string
  text?: string
}

/** The record every screen starts from: light-blue controls in the dark variant. */
export function screenStyle(overrides: Partial<StyleObject> = {}): StyleObject {
  return { background: 'light-blue', color: 'light-blue', textColor: 'dark', ...overrides }
}

/** White labels on "dark", black otherwise. */
export function labelClass(style: StyleObject): string {
  return style.textColor === 'dark' ? 'text-white' : 'text-black'
}

/** The palette name as a Vuetify background class: "light-blue lighten-5" → "bg-light-blue-lighten-5". */
export function backgroundClass(palette: string): string {
  return `bg-${palette.trim().split(/\s+/).join('-')}`
}
