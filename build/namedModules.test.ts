// Utilities
import { namedModules } from './namedModules.ts'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/**
 * Checks the module test against a real folder tree, because `namedModules` looks its names up on
 * disk before it returns the test. The tree of empty files is made once in the temporary folder,
 * shared by the cases, which only read it, and removed at the end. The ids asked about need not
 * exist there, as they are compared as strings only.
 */
let root = ''

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'named-modules-'))
  for (const file of [
    'src/core/ui/dates.ts',
    'src/home/BottomBarNav.vue',
    'src/sessions/SessionScreen.vue',
    'src/sessions/chart.ts',
    'node_modules/kit/lib/components/VBtn/VBtn.js',
  ]) {
    // `join` resolves the `..` to the file's folder. With `recursive`, a folder that is already
    // there, as src/sessions is the second time, raises no error.
    mkdirSync(join(root, file, '..'), { recursive: true })
    writeFileSync(join(root, file), '')
  }
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the modules of a chunk group named by their files', () => {
  it.each`
    id                                                                     | taken
    ${'src/core/ui/dates.ts'}                                              | ${true}
    ${'src/home/BottomBarNav.vue'}                                         | ${true}
    ${'src/home/BottomBarNav.vue?vue&type=style&index=0&lang.css'}         | ${true}
    ${'node_modules/kit/lib/components/VBtn/VBtn.js'}                      | ${true}
    ${'node_modules/kit/lib/components/VBtnGroup/VBtnGroup.js'}            | ${false}
    ${'src/sessions/chart.ts'}                                             | ${true}
    ${'src/sessions/SessionScreen.vue'}                                    | ${false}
    ${'src/sessions/SessionScreen.vue?vue&type=script&setup=true&lang.ts'} | ${false}
    ${'src/core/ui/datesOfYear.ts'}                                        | ${false}
    ${'src/other/dates.ts'}                                                | ${false}
  `('take $id: $taken', ({ id, taken }) => {
    // The exception wins over the folder `src/sessions/`, so chart.ts is taken and
    // SessionScreen.vue is not. The slash at the end of `VBtn/` is what keeps VBtnGroup out.
    const test = namedModules(
      root,
      'parts',
      ['src/core/ui/dates', 'src/home/BottomBarNav', 'src/sessions/', 'kit/lib/components/VBtn/'],
      ['src/sessions/SessionScreen.vue'],
    )
    expect(test(join(root, id))).toBe(taken)
  })

  it('stop the build at a name of nothing, naming each', () => {
    // The message lists the missing names in the order given, without src/core/ui/dates, which
    // exists.
    expect(() =>
      namedModules(root, 'parts', ['src/core/ui/dates', 'src/core/ui/times', 'kit/lib/VCard/']),
    ).toThrow('The chunk group "parts" names what is not there: src/core/ui/times, kit/lib/VCard/')
  })
})
