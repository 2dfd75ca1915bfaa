// The faces the dashboard draws from its first frame: Mulish 400 (text), 500 (the greeting and
// headings), 700 (the toolbar and the charges) and the rupee sign of the charges in 700 (a face of
// that one sign, fonts.css).

// Types
import type { FontUse } from '@/core/ui/fontPreload'

export const DASHBOARD_FONTS: readonly FontUse[] = [
  { family: 'Mulish', weight: '400', sample: 'a' },
  { family: 'Mulish', weight: '500', sample: 'a' },
  { family: 'Mulish', weight: '700', sample: 'a' },
  { family: 'Mulish', weight: '700', sample: '₹' },
]
