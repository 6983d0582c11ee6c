// Build-only bundler plugin: the kit's runtime renders a component for the first time in a
// microtask, at the end of the task that put it on the page, so a part with a few components
// renders them all in that one task. Here that render goes through kitFirstRender
// (src/shell/kitFirstRender.ts), which renders at once as before, or in a later task while
// start-up asks for it.

const KIT_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/
// The scheduler of the kit's runtime, minified: a later render goes to the next frame's write
// tasks (the early return), a first one to a microtask.
const FIRST_RENDER = /(if\(!\w+\)return \w+\((\w+)\);)queueMicrotask\((\(\(\)=>\{\2\(\)\}\))\)/
const HOOK = '__yuzmoKitFirstRender'

/** The runtime's code with its first renders routed through the hook, or undefined. */
export function routeFirstRenders(code) {
  if (!FIRST_RENDER.test(code)) return undefined
  return (
    `import { kitFirstRender as ${HOOK} } from '@/shell/kitFirstRender';\n` +
    code.replace(FIRST_RENDER, `$1${HOOK}($3)`)
  )
}

export function kitFirstRender() {
  let routed = false
  return {
    name: 'yuzmo-kit-first-render',
    buildStart() {
      routed = false
    },
    transform(code, id) {
      if (!KIT_COMPONENTS.test(id) || !code.includes('queueMicrotask')) return null
      const out = routeFirstRenders(code)
      if (out === undefined) return null
      routed = true
      return { code: out, map: null }
    },
    buildEnd(error) {
      // A kit update that changes its scheduler must not quietly undo this.
      if (!error && !routed)
        this.error("kit-first-render: the kit runtime's first render was not found")
    },
  }
}
