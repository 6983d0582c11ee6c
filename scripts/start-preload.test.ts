/*
 * Checks the start-up selection on small hand-made graphs, without running a build. The first
 * group passes chunk lists to startFiles, hintedFiles and the dependency filter of skipLoadedDeps;
 * the second passes a module map to startModuleIds. Expected lists are compared in order, so they
 * also pin the walk: a file comes before its static imports, and one already found is not
 * repeated.
 */
import { describe, expect, it } from 'vitest'
import {
  hintedFiles,
  skipLoadedDeps,
  startFiles,
  startModuleIds,
  type GraphModule,
  type StartChunk,
} from './start-preload.mjs'

const chunk = (fileName: string, more: Partial<StartChunk> = {}): StartChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  dynamicImports: [],
  ...more,
})

describe('start preload', () => {
  // frame.js is imported by both the entry and kit.js, and core.js by both kit.js and boot.js, so
  // one graph covers the subtraction of entry files and the removal of duplicates. Login.js hangs
  // on boot.js by a dynamic import, which the walk does not follow: it appears only when a pattern
  // names it.
  const chunks = [
    chunk('main.js', {
      isEntry: true,
      imports: ['frame.js'],
      dynamicImports: ['kit.js', 'boot.js'],
    }),
    chunk('frame.js'),
    chunk('kit.js', { imports: ['core.js', 'frame.js'] }),
    chunk('core.js'),
    chunk('boot.js', { imports: ['core.js', 'app.js'], dynamicImports: ['Login.js'] }),
    chunk('app.js'),
    chunk('Login.js', { facadeModuleId: '/src/Login.vue', imports: ['input.js'] }),
    chunk('input.js'),
    chunk('tweens.js', { facadeModuleId: '/src/splash/tweens.ts', imports: ['gsap.js'] }),
    chunk('gsap.js'),
  ]

  it.each([
    {
      name: 'the chunks the entry loads itself, with their static imports, once each',
      modules: [],
      files: ['kit.js', 'core.js', 'boot.js', 'app.js'],
    },
    {
      name: 'and the named modules with theirs',
      modules: [/tweens\.ts$/],
      files: ['kit.js', 'core.js', 'boot.js', 'app.js', 'tweens.js', 'gsap.js'],
    },
  ])('$name; never what the entry imports statically', ({ modules, files }) => {
    // For no patterns the walk collects kit, core, frame, boot, app; frame.js then drops out
    // because the page loads it with main.js.
    expect(startFiles(chunks, modules)).toEqual(files)
  })

  it("leaves out of a dynamic import's preloads what the importing chunk has loaded itself", () => {
    const { plugin, resolveDependencies } = skipLoadedDeps()
    const graph = [
      chunk('page.js', { imports: ['kit.js'], dynamicImports: ['form.js'] }),
      chunk('kit.js', { imports: ['core.js'] }),
      chunk('core.js'),
      chunk('form.js', { imports: ['kit.js', 'field.js'] }),
      chunk('field.js', { imports: ['core.js'] }),
    ]
    // The plugin keeps only bundle items whose type is 'chunk', so each one needs that field
    // added.
    const bundle = Object.fromEntries(
      graph.map((item) => [item.fileName, { type: 'chunk', ...item }]),
    )
    // Vite's type allows a hook to be a bare function or an object with a handler; the cast picks
    // the object form that this plugin uses.
    const generate = plugin.generateBundle as { handler(options: unknown, bundle: unknown): void }
    // Has to run before resolveDependencies: until then the chunk list is empty, nothing counts as
    // loaded and every dependency would come back.
    generate.handler({}, bundle)
    const deps = ['form.js', 'kit.js', 'field.js', 'core.js']
    // page.js has kit.js, and core.js through it.
    expect(resolveDependencies('form.js', deps, { hostId: 'page.js', hostType: 'js' })).toEqual([
      'form.js',
      'field.js',
    ])
    // The index page's own list stays whole.
    expect(
      resolveDependencies('page.js', deps, { hostId: 'index.html', hostType: 'html' }),
    ).toEqual(deps)
  })

  it('names nothing without an entry', () => {
    // The pattern plays no part here: startFiles returns before testing it when no chunk is an
    // entry.
    expect(startFiles([chunk('a.js')], [/a/])).toEqual([])
  })

  it('hints the entry, its static imports and the start files, long enough, to compile whole', () => {
    // With a minimum of 50, app.js and input.js fall short at 10 characters though both are start
    // files. The others pass at 100, but tweens.js and gsap.js stay out because no pattern names
    // them.
    const sized = chunks.map((item) => ({
      ...item,
      code: 'x'.repeat(['app.js', 'input.js'].includes(item.fileName) ? 10 : 100),
    }))
    expect(hintedFiles(sized, [/Login\.vue$/], 50)).toEqual([
      'main.js',
      'frame.js',
      'kit.js',
      'core.js',
      'boot.js',
      'Login.js',
    ])
    // Length alone earns no hint: without an entry, both the entry files and the start files are
    // empty.
    expect(hintedFiles([chunk('a.js', { code: 'x'.repeat(100) })], [/a/], 50)).toEqual([])
  })
})

describe('start-up modules', () => {
  // Arguments are the static imports, then the dynamic ones, then the entry flag.
  const module = (imports: string[] = [], steps: string[] = [], isEntry = false): GraphModule => ({
    isEntry,
    importedIds: imports,
    dynamicallyImportedIds: steps,
  })
  // The page loads main.ts, which takes its steps by dynamic import; boot loads the sign-in
  // screen and, later, a screen of its own. The kit's runtime is shared by all of them.
  const graph = new Map<string, GraphModule>([
    ['/index.html', module(['/src/main.ts'], [], true)],
    ['/src/main.ts', module(['/src/nextTask.ts'], ['/src/kit.ts', '/src/boot.ts'])],
    ['/src/nextTask.ts', module()],
    ['/src/kit.ts', module(['/kit/p-runtime.js'])],
    ['/kit/p-runtime.js', module()],
    ['/src/boot.ts', module(['/src/nextTask.ts'], ['/src/Login.vue', '/src/Shop.vue'])],
    ['/src/Login.vue', module(['/kit/ion-input.js'])],
    ['/kit/ion-input.js', module(['/kit/p-runtime.js', '/kit/p-input-helpers.js'])],
    ['/kit/p-input-helpers.js', module()],
    ['/src/Shop.vue', module(['/kit/p-shop-helpers.js', '/kit/p-runtime.js'])],
    ['/kit/p-shop-helpers.js', module()],
  ])

  // In the order found: the entry's static chain down to nextTask.ts, then each step of main.ts
  // followed by its own imports. Login.vue and Shop.vue are missing because steps are taken only
  // from modules of that first chain, and boot.ts is itself a step.
  const firstLoad = [
    '/index.html',
    '/src/main.ts',
    '/src/nextTask.ts',
    '/src/kit.ts',
    '/kit/p-runtime.js',
    '/src/boot.ts',
  ]

  it.each([
    {
      name: 'the entry with its static imports and each of their steps with theirs',
      named: [],
      ids: firstLoad,
    },
    {
      name: 'and the named modules with theirs, each once',
      named: [/Login\.vue$/],
      ids: [...firstLoad, '/src/Login.vue', '/kit/ion-input.js', '/kit/p-input-helpers.js'],
    },
  ])('$name; never what a step loads on demand', ({ named, ids }) => {
    // Spreading the set keeps its insertion order. Naming Login.vue adds three ids, not four,
    // since p-runtime.js was already found through kit.ts.
    expect([...startModuleIds(graph, named)]).toEqual(ids)
  })
})
