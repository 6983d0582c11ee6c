// Build-only plugin: the index page names every script that start-up runs before its first
// screen, so that the browser fetches them all at once. Otherwise each is found only once the
// script before it has run: main.ts loads the app in steps, and the splash's tweens and the
// web parts of the storage and device plugins are loaded on demand. Those scripts also open with
// a hint to compile them whole as they load (see COMPILE_HINT).

/** Adds `key` and what it imports (`importsOf`), at any depth, to `into`, each once. */
function addWithImports(byKey, key, into, importsOf) {
  const item = byKey.get(key)
  if (into.has(key) || !item) return
  into.add(key)
  for (const next of importsOf(item)) addWithImports(byKey, next, into, importsOf)
}

/** The files `from` names and everything they import statically, each once. */
function withStaticImports(chunks, from) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files = new Set()
  for (const file of from) addWithImports(byFile, file, files, (chunk) => chunk.imports)
  return files
}

/** What the page loads with the entry script itself: the entry and its static imports. */
function entryFiles(chunks) {
  const entry = chunks.find((chunk) => chunk.isEntry)
  return entry ? withStaticImports(chunks, [entry.fileName]) : new Set()
}

/**
 * The files to preload: the chunks that the entry loads itself and those of the named modules,
 * with everything they import statically, less what the page already loads with the entry.
 */
export function startFiles(chunks, startModules) {
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) return []
  const withEntry = entryFiles(chunks)
  const named = chunks
    .filter((chunk) => startModules.some((test) => test.test(chunk.facadeModuleId ?? '')))
    .map((chunk) => chunk.fileName)
  const files = withStaticImports(chunks, [...entry.dynamicImports, ...named])
  return [...files].filter((file) => !withEntry.has(file))
}

/**
 * Build-only: a dynamic import preloads what the imported chunk needs, less what the importing
 * chunk imports itself, at any depth. That is in place before the importing chunk runs, yet each
 * import would resolve and look every one of those files up again, a score or more per import,
 * on the main thread.
 */
export function skipLoadedDeps() {
  let chunks = []
  const loadedBy = new Map()
  return {
    plugin: {
      name: 'yuzmo-skip-loaded-deps',
      apply: 'build',
      generateBundle: {
        // Before the preload lists are written.
        order: 'pre',
        handler(_options, bundle) {
          chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
          loadedBy.clear()
        },
      },
    },
    /** For `build.modulePreload.resolveDependencies`. */
    resolveDependencies(_file, deps, { hostId, hostType }) {
      if (hostType !== 'js') return deps
      if (!loadedBy.has(hostId)) loadedBy.set(hostId, withStaticImports(chunks, [hostId]))
      const loaded = loadedBy.get(hostId)
      return deps.filter((dep) => !loaded.has(dep))
    },
  }
}

/**
 * V8 compiles every function of a script that opens with this comment while it loads the script,
 * away from the page's main thread, instead of compiling each function there on its first call.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
// Smaller scripts compile quickly where they are; each hint adds bytes to the first load.
const HINT_MIN_LENGTH = 8_000

/**
 * The start-up scripts whose functions are compiled as they load: the entry, its static imports
 * and the start files, where long enough to be worth it.
 */
export function hintedFiles(chunks, startModules, minLength = HINT_MIN_LENGTH) {
  const lengths = new Map(chunks.map((chunk) => [chunk.fileName, chunk.code?.length ?? 0]))
  return [...entryFiles(chunks), ...startFiles(chunks, startModules)].filter(
    (file) => (lengths.get(file) ?? 0) >= minLength,
  )
}

/**
 * The modules that start-up runs before its first screen, from the module graph (id → imports):
 * the entry with its static imports, the modules that those import dynamically (the steps of
 * main.ts) and the named modules, each with everything it imports statically. What the steps
 * import dynamically loads later, on demand.
 */
export function startModuleIds(modules, startModules) {
  const found = new Set()
  const add = (id) => addWithImports(modules, id, found, (module) => module.importedIds)
  for (const [id, module] of modules) if (module.isEntry) add(id)
  for (const id of [...found]) for (const step of modules.get(id).dynamicallyImportedIds) add(step)
  for (const id of modules.keys()) if (startModules.some((test) => test.test(id))) add(id)
  return found
}

/**
 * Build-only: reads the module graph once it is known, before the chunks are made, so that chunk
 * groups can pick from what start-up runs (see startModuleIds): `inFirstLoad`, the entry and its
 * steps; `beforeFirstScreen`, those and the named start modules.
 */
export function startModuleSets(named) {
  const firstLoad = new Set()
  const firstScreen = new Set()
  const refill = (set, ids) => {
    set.clear()
    for (const id of ids) set.add(id)
  }
  return {
    inFirstLoad: (id) => firstLoad.has(id),
    beforeFirstScreen: (id) => firstScreen.has(id),
    plugin: {
      name: 'yuzmo-start-modules',
      apply: 'build',
      buildEnd() {
        const modules = new Map()
        for (const id of this.getModuleIds()) {
          const { isEntry, importedIds, dynamicallyImportedIds } = this.getModuleInfo(id)
          modules.set(id, { isEntry, importedIds, dynamicallyImportedIds })
        }
        refill(firstLoad, startModuleIds(modules, []))
        refill(firstScreen, startModuleIds(modules, named))
      },
    },
  }
}

export function startPreload(startModules) {
  let base = '/'
  return {
    name: 'yuzmo-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        for (const file of hintedFiles(chunks, startModules)) {
          const chunk = bundle[file]
          chunk.code = COMPILE_HINT + chunk.code
          // The hint is a line of its own above the code.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const chunks = Object.values(context.bundle).filter((item) => item.type === 'chunk')
        return startFiles(chunks, startModules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
          injectTo: 'head',
        }))
      },
    },
  }
}
