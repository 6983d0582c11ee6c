// Build-only plugin: the index page names every script that start-up runs before its first
// screen, so that the browser fetches them all at once. Otherwise each is found only once the
// script before it has run: main.ts loads the app in steps, and the splash's tweens and the
// web parts of the storage and device plugins are loaded on demand.

/**
 * The files to preload: the chunks that the entry loads itself and those of the named modules,
 * with everything they import statically, less what the page already loads with the entry.
 */
export function startFiles(chunks, startModules) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) return []
  const withEntry = new Set()
  const closure = (file, into) => {
    if (into.has(file) || !byFile.has(file)) return
    into.add(file)
    for (const next of byFile.get(file).imports) closure(next, into)
  }
  closure(entry.fileName, withEntry)
  const named = chunks
    .filter((chunk) => startModules.some((test) => test.test(chunk.facadeModuleId ?? '')))
    .map((chunk) => chunk.fileName)
  const files = new Set()
  for (const file of [...entry.dynamicImports, ...named]) closure(file, files)
  return [...files].filter((file) => !withEntry.has(file))
}

export function startPreload(startModules) {
  let base = '/'
  return {
    name: 'yuzmo-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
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
