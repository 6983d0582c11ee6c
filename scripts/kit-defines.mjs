// Build-only bundler plugin: the kit's code travels with the screens that use it.
//
// @ionic/vue wraps most kit components with `defineContainer`, which defines the custom
// element as soon as @ionic/vue itself runs. @ionic/vue is one module in the entry chunk, so
// every component that any screen imports lands in the entry too. Here those wrappers get a
// define that does nothing, and each of our modules that imports a wrapper defines its
// element itself, right beside the import, before it can render one.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const KIT_MODULE = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/
const OWN_MODULE = /\.(vue|ts|js|mjs)$/
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g

/**
 * The wrappers whose define can move out of @ionic/vue: wrapper name → component module.
 * Only defines that @ionic/vue calls from `defineContainer` alone qualify; the ones it calls
 * later (router outlet, tabs, overlays, controllers, icons) stay where they are.
 */
export function movableDefines(kitSource) {
  const modules = new Map()
  for (const [, local, spec] of kitSource.matchAll(
    /import \{ defineCustomElement as (defineCustomElement\$?\w*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
  )) {
    modules.set(local, spec)
  }
  const wrappers = new Map()
  for (const [, wrapper, local] of kitSource.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('ion-[\w-]+', (defineCustomElement\$?\w*)[,)]/g,
  )) {
    const spec = modules.get(local)
    const uses = kitSource.split(new RegExp(`\\b${local.replace('$', '\\$')}\\b`)).length - 1
    if (spec && uses === 2) wrappers.set(wrapper, spec)
  }
  return wrappers
}

/** Adds, after each import from @ionic/vue, the defines of the wrappers it names. */
export function addDefines(code, wrappers) {
  let count = 0
  const out = code.replace(KIT_IMPORT, (statement, names) => {
    const specs = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name && !name.startsWith('type '))
      .map((name) => wrappers.get(name.split(/\s+as\s+/)[0].trim()))
      .filter(Boolean)
    if (specs.length === 0) return statement
    const lines = [...new Set(specs)].map((spec) => {
      const local = `__kitDefine${count++}`
      return `import { defineCustomElement as ${local} } from '${spec}'; ${local}();`
    })
    return `${statement}\n${lines.join('\n')}`
  })
  return count === 0 ? undefined : out
}

/** @ionic/vue with the movable defines replaced by no-ops. */
export function stubDefines(kitSource, wrappers) {
  const specs = new Set(wrappers.values())
  return kitSource.replace(
    /import \{ defineCustomElement as (defineCustomElement\$?\w*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
    (statement, local, spec) => (specs.has(spec) ? `const ${local} = () => {};` : statement),
  )
}

export function kitDefines() {
  let wrappers = new Map()
  return {
    name: 'yuzmo-kit-defines',
    buildStart() {
      const require = createRequire(import.meta.url)
      wrappers = movableDefines(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
    },
    transform(code, id) {
      if (KIT_MODULE.test(id)) return { code: stubDefines(code, wrappers), map: null }
      const [path, query = ''] = id.split('?')
      // A single-file component's script arrives as its own module, with a query.
      if (id.startsWith('\0') || path.includes('node_modules') || (query && !query.includes('type=script'))) return null
      if (!OWN_MODULE.test(path) || !code.includes('@ionic/vue')) return null
      const out = addDefines(code, wrappers)
      return out === undefined ? null : { code: out, map: null }
    },
  }
}
