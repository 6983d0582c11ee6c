import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { addDefines, movableDefines, stubDefines, warmupModule } from './kit-defines.mjs'

const kitSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8')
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
    expect(stubbed).toContain("from '@ionic/core/components/ion-tabs.js'")
    expect(stubbed).not.toContain("from '@ionic/core/components/ion-toast.js'")
    expect(stubbed).toMatch(/defineContainer\('ion-input', defineCustomElement\$\w+/)
  })

  it('defines each named wrapper once, after the import, and skips type-only names', () => {
    const code = [
      "import { IonButton, IonPage, type IonInput as InputType, IonInput as Field } from '@ionic/vue'",
      "import { IonButton as Again } from '@ionic/vue';",
      'export const x = 1',
    ].join('\n')
    const out = addDefines(code, wrappers)!
    const defines = out.split('\n').filter((line) => line.includes('defineCustomElement'))
    expect(defines).toEqual([
      "import { defineCustomElement as __kitDefine0 } from '@ionic/core/components/ion-button.js'; __kitDefine0();",
      "import { defineCustomElement as __kitDefine1 } from '@ionic/core/components/ion-input.js'; __kitDefine1();",
      "import { defineCustomElement as __kitDefine2 } from '@ionic/core/components/ion-button.js'; __kitDefine2();",
    ])
    expect(out.indexOf('__kitDefine0')).toBeGreaterThan(out.indexOf("from '@ionic/vue'"))
    expect(out.endsWith('export const x = 1')).toBe(true)
  })

  it('changes nothing in a module that imports no wrapper', () => {
    expect(
      addDefines("import { IonPage, useIonRouter } from '@ionic/vue'", wrappers),
    ).toBeUndefined()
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
    expect(warmupModule(sources, wrappers).split('\n')).toEqual([
      "import { defineCustomElement as __kitDefine0 } from '@ionic/core/components/ion-button.js'; __kitDefine0();",
      "import { defineCustomElement as __kitDefine1 } from '@ionic/core/components/ion-input.js'; __kitDefine1();",
      "import { defineCustomElement as __kitDefine2 } from '@ionic/core/components/ion-toast.js'; __kitDefine2();",
    ])
  })
})
