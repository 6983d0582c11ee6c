/*
 * Checks the rewrite that sends the kit's first render through a hook, on a short scheduler sample
 * and on the installed component files.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routeFirstRenders } from './kit-first-render.mjs'

// The kit's scheduler as it ships, minified: the first render in a microtask, later ones in a
// frame's write task.
const SCHEDULER =
  'Rn=(t,n)=>{In(t,t.U);const e=()=>An(t,n);if(!n)return J(e);queueMicrotask((()=>{e()}))},An=1'

describe('kit first render', () => {
  it('routes the first render through the hook and leaves later ones to the frame', () => {
    const out = routeFirstRenders(SCHEDULER)
    expect(out).toContain(
      "import { kitFirstRender as __yuzmoKitFirstRender } from '@/shell/kitFirstRender';",
    )
    // The guard and the callback are carried over unchanged; only the queueMicrotask call is
    // swapped.
    expect(out).toContain('if(!n)return J(e);__yuzmoKitFirstRender((()=>{e()}))},An=1')
    expect(out).not.toContain('queueMicrotask')
  })

  it('leaves other code alone', () => {
    // A microtask alone is not enough: the pattern also needs the early return before it, passing
    // the same callback.
    expect(routeFirstRenders('queueMicrotask(() => flush())')).toBeUndefined()
  })

  it('finds the scheduler in the kit as installed, in exactly one of its files', () => {
    const require = createRequire(import.meta.url)
    const dir = dirname(require.resolve('@ionic/core/components/ion-input.js'))
    const routed = readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .filter((file) => routeFirstRenders(readFileSync(join(dir, file), 'utf8')) !== undefined)
    // With no match, the plugin's buildEnd would stop the build; a second match would mean the
    // pattern also rewrites code elsewhere.
    expect(routed).toHaveLength(1)
  })
})
