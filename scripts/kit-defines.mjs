// Build-only bundler plugin: the kit's code travels with the screens that use it.
//
// @ionic/vue is one module, in the entry chunk, and its wrappers and overlay controllers hold
// the defines of their custom elements, so every kit component that any screen imports would
// land in the entry too. Here those defines do nothing inside @ionic/vue, and each of our
// modules that imports a wrapper or a controller defines the element itself, right beside the
// import: earlier than the kit would have (when a wrapper is set up, or a controller creates
// an overlay), and in the chunk of the screen that uses it.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'

const KIT_MODULE = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/
const OWN_MODULE = /\.(vue|ts|js|mjs)$/
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g
const WARMUP_MODULE = /[\\/]src[\\/]shell[\\/]kitWarmup\.ts$/

/**
 * The kit exports whose define can move out of @ionic/vue: export name → component module.
 * A define qualifies when @ionic/vue uses it only to build wrappers (`defineContainer`, the
 * inline overlays) and controllers, which define their element no later than this would.
 * The ones it calls inside its own components (router outlet, tabs, app, icons) stay.
 */
export function movableDefines(kitSource) {
  const modules = new Map()
  for (const [, local, spec] of kitSource.matchAll(
    /import \{ defineCustomElement as (defineCustomElement\$?\w*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
  )) {
    modules.set(local, spec)
  }
  const users = new Map()
  for (const [, name, local] of kitSource.matchAll(
    /const (\w+) = \/\*@__PURE__\*\/ (?:defineContainer\('ion-[\w-]+', |defineOverlayContainer\('ion-[\w-]+', |createController\()(defineCustomElement\$?\w*)[,)]/g,
  )) {
    users.set(local, [...(users.get(local) ?? []), name])
  }
  const movable = new Map()
  for (const [local, names] of users) {
    const spec = modules.get(local)
    const uses = kitSource.split(new RegExp(`\\b${local.replace('$', '\\$')}\\b`)).length - 1
    if (spec && uses === 1 + names.length) for (const name of names) movable.set(name, spec)
  }
  return movable
}

/** The component modules of the wrappers named by the imports from @ionic/vue in `code`. */
function namedSpecs(names, wrappers) {
  return names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => wrappers.get(name.split(/\s+as\s+/)[0].trim()))
    .filter(Boolean)
}

/** Defines every movable kit component that the given sources import, in one module. */
export function warmupModule(sources, wrappers) {
  const specs = new Set(
    sources.flatMap((code) =>
      [...code.matchAll(KIT_IMPORT)].flatMap(([, names]) => namedSpecs(names, wrappers)),
    ),
  )
  return [...specs]
    .sort()
    .map(
      (spec, index) =>
        `import { defineCustomElement as __kitDefine${index} } from '${spec}'; __kitDefine${index}();`,
    )
    .join('\n')
}

/** Our sources under `dir` that can import from the kit (tests left out). */
function ownSources(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => /\.(vue|ts)$/.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
}

/** Adds, after each import from @ionic/vue, the defines of the wrappers it names. */
export function addDefines(code, wrappers) {
  let count = 0
  const out = code.replace(KIT_IMPORT, (statement, names) => {
    const specs = namedSpecs(names, wrappers)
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

// The tab components, which @ionic/vue defines inside its own tab components (as they set up or
// mount), would load with the kit although only the tabs screen shows them. They load with that
// screen instead: @ionic/vue calls a define that the screen's module hands over as it is
// evaluated, which is before any of its components is set up.
const HANDED = new Map([
  ['IonTabs', '@ionic/core/components/ion-tabs.js'],
  ['IonTabBar', '@ionic/core/components/ion-tab-bar.js'],
  ['IonTabButton', '@ionic/core/components/ion-tab-button.js'],
])
const HANDOVER_ID = '\0yuzmo-kit-handover'
export const HANDOVER_MODULE = `const defines = new Map()
export function handOver(spec, define) {
  defines.set(spec, define)
}
export function handed(spec) {
  return () => {
    const define = defines.get(spec)
    if (!define) throw new Error(\`\${spec} is used before its module handed its define over\`)
    define()
  }
}
`

/** @ionic/vue calling the handed-over defines instead of importing the tab components. */
export function handOverDefines(kitSource) {
  const specs = new Set(HANDED.values())
  let found = 0
  const out = kitSource.replace(
    /import \{ defineCustomElement as (defineCustomElement\$?\w*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
    (statement, local, spec) => {
      if (!specs.has(spec)) return statement
      found++
      return `const ${local} = __kitHanded('${spec}');`
    },
  )
  // A kit whose tab components came in differently would be left broken: stop the build.
  if (found !== specs.size) throw new Error('@ionic/vue no longer imports its tab components')
  return `import { handed as __kitHanded } from '${HANDOVER_ID}';\n${out}`
}

/** Adds, after each import from @ionic/vue, the hand-over of the tab components it names. */
export function addHandovers(code) {
  let count = 0
  const out = code.replace(KIT_IMPORT, (statement, names) => {
    const specs = [...new Set(namedSpecs(names, HANDED))]
    if (specs.length === 0) return statement
    const lines = specs.map((spec) => {
      const local = `__kitHand${count++}`
      return `import { defineCustomElement as ${local} } from '${spec}'; __kitHandOver('${spec}', ${local});`
    })
    return `${statement}\nimport { handOver as __kitHandOver } from '${HANDOVER_ID}';\n${lines.join('\n')}`
  })
  return count === 0 ? undefined : out
}

export function kitDefines() {
  let wrappers = new Map()
  return {
    name: 'yuzmo-kit-defines',
    buildStart() {
      const require = createRequire(import.meta.url)
      wrappers = movableDefines(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
    },
    resolveId(id) {
      return id === HANDOVER_ID ? id : null
    },
    load(id) {
      return id === HANDOVER_ID ? HANDOVER_MODULE : null
    },
    transform(code, id) {
      if (KIT_MODULE.test(id))
        return { code: handOverDefines(stubDefines(code, wrappers)), map: null }
      if (WARMUP_MODULE.test(id)) {
        const sources = ownSources(id.replace(/shell[\\/]kitWarmup\.ts$/, ''))
        return { code: `${warmupModule(sources, wrappers)}\nexport {}\n`, map: null }
      }
      const [path, query = ''] = id.split('?')
      // A single-file component's script arrives as its own module, with a query.
      if (
        id.startsWith('\0') ||
        path.includes('node_modules') ||
        (query && !query.includes('type=script'))
      )
        return null
      if (!OWN_MODULE.test(path) || !code.includes('@ionic/vue')) return null
      const defined = addDefines(code, wrappers)
      const out = addHandovers(defined ?? code) ?? defined
      return out === undefined ? null : { code: out, map: null }
    },
  }
}
