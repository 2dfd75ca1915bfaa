// The faces the dashboard draws from its first frame: Mulish 400 (text), 500 (the greeting and
// headings), 700 (the toolbar and the charges) and the rupee sign of the charges in 700.

// Utilities
import rupee700 from '@/assets/fonts/mulish-rupee-700.woff2?url'
import latin400 from '@fontsource/mulish/files/mulish-latin-400-normal.woff2?url'
import latin500 from '@fontsource/mulish/files/mulish-latin-500-normal.woff2?url'
import latin700 from '@fontsource/mulish/files/mulish-latin-700-normal.woff2?url'

export const DASHBOARD_FONTS: readonly string[] = [latin400, latin500, latin700, rupee700]
