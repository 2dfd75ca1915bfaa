// Utilities
import { settingsStore } from '@/core/store/settingsStore'
import { uiKitOptions } from '@/core/ui/uiKit'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createVuetify } from 'vuetify'
import {
  VApp,
  VBottomNavigation,
  VBtn,
  VCheckbox,
  VChip,
  VRadio,
  VRadioGroup,
  VTab,
  VTabs,
  VToolbar,
} from 'vuetify/components'

/**
 * The templates below are strings whose tags are looked up by name at run time, so a component
 * that a new template uses has to be listed here as well.
 */
const components = {
  VApp,
  VBottomNavigation,
  VBtn,
  VCheckbox,
  VChip,
  VRadio,
  VRadioGroup,
  VTab,
  VTabs,
  VToolbar,
}

// the theme the settings store selects at start
const theme = () => settingsStore.state().selectedTheme.theme

/**
 * Mounts the template under a `v-app` with a new Vuetify instance built from the app's real
 * options, so the defaults and themes under test are those of `uiKitOptions`. Installing that
 * instance also writes the theme style sheet into the document, which the theme tests further down
 * read.
 */
function mountInKit(template: string) {
  return mount(
    { template: `<v-app>${template}</v-app>` },
    {
      attachTo: document.body,
      global: { plugins: [createVuetify(uiKitOptions(theme()))], components },
    },
  )
}

// The wrappers are attached to the document and not unmounted by the tests, so their elements are
// cleared here. The theme sheet stands outside the body and has to go separately; otherwise a
// later test could read the rules of an earlier mount.
afterEach(() => {
  document.body.innerHTML = ''
  document.getElementById('vuetify-theme-stylesheet')?.remove()
})

describe('the UI kit draws the app look', () => {
  // components without a colour of their own take the theme's; a colour set on one still wins
  it.each`
    template                                                                                                 | selector                           | classes
    ${'<v-toolbar />'}                                                                                       | ${'.v-toolbar'}                    | ${['bg-primary', 'v-theme--dark']}
    ${'<v-toolbar color="red" />'}                                                                           | ${'.v-toolbar'}                    | ${['bg-red', 'v-theme--dark']}
    ${'<v-bottom-navigation :active="true"><v-btn /></v-bottom-navigation>'}                                 | ${'.v-bottom-navigation'}          | ${['bg-primary', 'v-theme--dark']}
    ${'<v-chip variant="flat">Pay</v-chip>'}                                                                 | ${'.v-chip'}                       | ${['bg-primary']}
    ${'<v-chip variant="flat" color="green">ACTIVE</v-chip>'}                                                | ${'.v-chip'}                       | ${['bg-green']}
    ${'<v-checkbox :model-value="true" />'}                                                                  | ${'.v-selection-control__wrapper'} | ${['text-primary']}
    ${'<v-checkbox :model-value="true" color="red" />'}                                                      | ${'.v-selection-control__wrapper'} | ${['text-red']}
    ${'<v-radio-group model-value="a"><v-radio value="a" /></v-radio-group>'}                                | ${'.v-selection-control__wrapper'} | ${['text-primary']}
    ${'<v-tabs :model-value="0"><v-tab :value="0">Bills</v-tab><v-tab :value="1">Payments</v-tab></v-tabs>'} | ${'.v-tab'}                        | ${['text-primary']}
  `('$template has $classes', async ({ template, selector, classes }) => {
    const wrapper = mountInKit(template as string)
    // Lets updates queued during mounting, such as a group marking its selected item, reach the
    // DOM before the classes are read.
    await wrapper.vm.$nextTick()
    const element = wrapper.find(selector as string)
    expect(element.exists()).toBe(true)
    // Only the listed classes must be present, in whatever order, because the kit puts many more
    // of its own on the same element.
    expect(element.classes()).toEqual(expect.arrayContaining(classes as string[]))
  })

  it('leaves the unselected tab in the text colour', async () => {
    const wrapper = mountInKit(
      '<v-tabs :model-value="0"><v-tab :value="0">Bills</v-tab><v-tab :value="1">Payments</v-tab></v-tabs>',
    )
    await wrapper.vm.$nextTick()
    // Model value 0 selects Bills, so index 1 is the unselected Payments tab. The `VTabs` colour
    // default must reach the selected tab alone.
    expect(wrapper.findAll('.v-tab')[1]?.classes()).not.toContain('text-primary')
  })
})

describe("the UI kit's theme", () => {
  // the declarations of a theme's rule in the kit's style sheet; a later one of a name wins
  function declarations(selector: string): Map<string, string> {
    // Without a sheet, or without a rule for the selector, the body is empty and so is the map: a
    // lookup then gives undefined and the expectation fails on the value instead of throwing here.
    const sheet = document.getElementById('vuetify-theme-stylesheet')?.textContent ?? ''
    const start = sheet.indexOf(`${selector} {`)
    // Cuts from the selector to the first closing brace, which is enough because a theme's rule
    // holds flat declarations with no nested block.
    const body = start < 0 ? '' : sheet.slice(start, sheet.indexOf('}', start))
    return new Map(
      [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [
        name,
        value.trim(),
      ]),
    )
  }

  // Both variants are checked because `uiKitOptions` builds them differently: the light one
  // spreads the whole theme and sets the multiplier itself, while the dark one takes over just the
  // theme's colours.
  it.each(['.v-theme--light', '.v-theme--dark'])(
    '%s draws the selected primary, with overlays of the one strength',
    (selector) => {
      // The button itself is not inspected; mounting installs the kit, and that writes the sheet.
      mountInKit('<v-btn color="primary" />')
      const rule = declarations(selector)
      // #0277BD
      expect(rule.get('--v-theme-primary')).toBe('2,119,189')
      // This is the colour of text and icons drawn on primary. The sheet holds colours as decimal
      // red, green and blue, so white is 255,255,255.
      expect(rule.get('--v-theme-on-primary')).toBe('255,255,255')
      // the kit would double them on a colour this dark
      expect(rule.get('--v-theme-primary-overlay-multiplier')).toBe('1')
    },
  )

  it("keeps the selected theme's own settings", () => {
    mountInKit('')
    // The light theme's variables are spread before the multiplier is added. If that entry
    // replaced them instead, this opacity would fall back to the kit's own value.
    expect(declarations('.v-theme--light').get('--v-medium-emphasis-opacity')).toBe('0.7')
    // A colour name of the app's own, not one of the kit's, has to come through as a theme
    // variable too.
    expect(declarations('.v-theme--light').get('--v-theme-screen-tint')).toBe('225,245,254')
  })
})
