import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import {
  addDefines,
  addHandovers,
  HANDOVER_MODULE,
  handOverDefines,
  movableDefines,
  stubDefines,
  warmupModule,
} from './kit-defines.mjs'

/**
 * Resolved the same way as in the plugin's buildStart, so a kit update whose imports or wrapper
 * calls no longer match the patterns shows up here.
 */
const kitSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8')
/**
 * A define counts as movable only when its local name occurs once in its import and once per
 * wrapper built from it. One shared by two wrappers must therefore occur exactly three times; any
 * further use keeps it in the kit.
 */
const wrappers = movableDefines(kitSource)

describe('kit defines', () => {
  it.each([
    ['IonInput', '@ionic/core/components/ion-input.js'],
    ['IonButton', '@ionic/core/components/ion-button.js'],
    ['IonHeader', '@ionic/core/components/ion-header.js'],
    ['IonModal', '@ionic/core/components/ion-modal.js'],
    ['modalController', '@ionic/core/components/ion-modal.js'],
    ['toastController', '@ionic/core/components/ion-toast.js'],
  ])('%s is defined by the module that imports it', (wrapper, spec) => {
    expect(wrappers.get(wrapper)).toBe(spec)
  })

  it.each([
    'IonRouterOutlet',
    'IonTabs',
    'IonTabBar',
    'IonApp',
    'IonIcon',
    'IonPage',
    'IonBackButton',
    'menuController',
  ])('%s keeps the define @ionic/vue calls when it sets one up', (wrapper) =>
    expect(wrappers.has(wrapper)).toBe(false),
  )

  it('leaves @ionic/vue importing only the components whose define stays there', () => {
    const stubbed = stubDefines(kitSource, wrappers)
    expect(stubbed).not.toContain("from '@ionic/core/components/ion-input.js'")
    // No entry of the map points at the tab components, so stubbing leaves their import in place
    // for handOverDefines to replace afterwards.
    expect(stubbed).toContain("from '@ionic/core/components/ion-tabs.js'")
    expect(stubbed).not.toContain("from '@ionic/core/components/ion-toast.js'")
    // The wrapper call still names its define. Only the import became a no-op constant of the same
    // local name, so the wrapper code itself stays untouched.
    expect(stubbed).toMatch(/defineContainer\('ion-input', defineCustomElement\$\w+/)
  })

  it('defines each named wrapper once, after the import, and skips type-only names', () => {
    // The map is searched by the name before "as", so Field resolves as IonInput. The entry
    // starting with "type" is dropped, and IonPage has no entry in the map.
    const code = [
      "import { IonButton, IonPage, type IonInput as InputType, IonInput as Field } from '@ionic/vue'",
      "import { IonButton as Again } from '@ionic/vue';",
      'export const x = 1',
    ].join('\n')
    const out = addDefines(code, wrappers)!
    const defines = out.split('\n').filter((line) => line.includes('defineCustomElement'))
    // Repeats are removed within one import statement, not across the module: the second IonButton
    // import gets its own define. The counter runs through the whole module, giving 0 and 1 for
    // the first import and 2 for the next, so the local names never clash.
    expect(defines).toEqual([
      "import { defineCustomElement as __kitDefine0 } from '@ionic/core/components/ion-button.js'; __kitDefine0();",
      "import { defineCustomElement as __kitDefine1 } from '@ionic/core/components/ion-input.js'; __kitDefine1();",
      "import { defineCustomElement as __kitDefine2 } from '@ionic/core/components/ion-button.js'; __kitDefine2();",
    ])
    expect(out.indexOf('__kitDefine0')).toBeGreaterThan(out.indexOf("from '@ionic/vue'"))
    expect(out.endsWith('export const x = 1')).toBe(true)
  })

  it('changes nothing in a module that imports no wrapper', () => {
    // This import matches the pattern but names nothing in the map, so the counter stays at 0 and
    // the result is undefined rather than an equal copy of the code.
    expect(
      addDefines("import { IonPage, useIonRouter } from '@ionic/vue'", wrappers),
    ).toBeUndefined()
    // A whole "import type" statement is not matched at all, because the pattern expects the brace
    // right after "import".
    expect(addDefines("import type { Animation } from '@ionic/vue'", wrappers)).toBeUndefined()
  })
})

describe('kit warm-up', () => {
  it('defines each movable component that any source imports, once, and nothing the kit keeps', () => {
    const sources = [
      "import { IonInput, IonPage } from '@ionic/vue'",
      "import { IonInput as Field, IonButton, type IonModal } from '@ionic/vue'\nimport { toastController } from '@ionic/vue'",
      "import { ref } from 'vue'",
    ]
    // Modules are collected in one set across all sources, then sorted by path before they are
    // numbered, so the output does not depend on the order of the sources. IonInput appears twice
    // but is defined once, and the type-only IonModal adds nothing.
    expect(warmupModule(sources, wrappers).split('\n')).toEqual([
      "import { defineCustomElement as __kitDefine0 } from '@ionic/core/components/ion-button.js'; __kitDefine0();",
      "import { defineCustomElement as __kitDefine1 } from '@ionic/core/components/ion-input.js'; __kitDefine1();",
      "import { defineCustomElement as __kitDefine2 } from '@ionic/core/components/ion-toast.js'; __kitDefine2();",
    ])
  })
})

describe('tab components handed over by the module that uses them', () => {
  const tabSpecs = ['ion-tabs', 'ion-tab-bar', 'ion-tab-button'].map(
    (tag) => `@ionic/core/components/${tag}.js`,
  )

  it('leaves @ionic/vue calling handed-over defines instead of importing the tab components', () => {
    // Same order as in the plugin's transform: stub the movable defines first, then hand over the
    // tab components that stubbing left imported.
    const kit = handOverDefines(stubDefines(kitSource, wrappers))
    for (const spec of tabSpecs) {
      expect(kit).not.toContain(`from '${spec}'`)
      expect(kit).toContain(`__kitHanded('${spec}')`)
    }
    expect(kit).toContain("from '@ionic/core/components/ion-router-outlet.js'")
    // The rewrite counts the tab imports it replaces and throws unless it finds all three; this
    // source has none.
    expect(() => handOverDefines("import { ref } from 'vue'")).toThrow(/tab components/)
  })

  it('hands over the defines of the tab components a module imports, after the import', () => {
    const code = "import { IonTabs, IonTabBar as Bar, IonPage } from '@ionic/vue'\nexport {}"
    const out = addHandovers(code)!
    expect(out.indexOf('__kitHandOver(')).toBeGreaterThan(out.indexOf("from '@ionic/vue'"))
    // The pattern requires the opening parenthesis and quote, so it picks up the calls and not the
    // import of __kitHandOver. IonPage is no tab component, which leaves two calls.
    expect(out.match(/__kitHandOver\('[^']+'/g)).toEqual([
      "__kitHandOver('@ionic/core/components/ion-tabs.js'",
      "__kitHandOver('@ionic/core/components/ion-tab-bar.js'",
    ])
    expect(addHandovers("import { IonInput } from '@ionic/vue'")).toBeUndefined()
  })

  it('calls the handed-over define, and says which one is missing when none was handed over', async () => {
    // The hand-over module exists only as a string, so it is loaded through a data URL to run its
    // real code. Encoding keeps its line breaks and punctuation intact in the URL.
    const handover = await import('data:text/javascript,' + encodeURIComponent(HANDOVER_MODULE))
    const spec = '@ionic/core/components/ion-tabs.js'
    const define = handover.handed(spec)
    // The returned function looks its define up when called, not when created. That is why the
    // same function throws here and works below, once the define has been handed over.
    expect(define).toThrow(`${spec} is used before its module handed its define over`)
    let calls = 0
    handover.handOver(spec, () => calls++)
    define()
    expect(calls).toBe(1)
  })
})
