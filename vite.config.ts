import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { tonConnectManifest } from './scripts/tonconnect-manifest.mjs'
import { kitDefines } from './scripts/kit-defines.mjs'
import { kitFirstRender } from './scripts/kit-first-render.mjs'
import { skipLoadedDeps, startModuleSets, startPreload } from './scripts/start-preload.mjs'

// The stores, settings and shell services that start-up and the sign-in screen share.
const COMMON_MODULES =
  /[\\/]src[\\/](stores[\\/](auth|device|member|tour)|config|shell[\\/](installGate|tabBar|networkStatus|update[\\/]versionCheck|services[\\/](storedKeys|reply))|components[\\/]keyboard)\.ts$/
// And start-up's smallest shared pieces, two kilobytes each or less: the splash's step pump and
// its wrapper, the server client with its storage, the kit's page content and icon set, two logo
// addresses and the SFC helper.
const SMALL_SHARED_MODULES =
  /[\\/]src[\\/](components[\\/]StartupStep\.vue|shell[\\/](startupSteps|services[\\/](apiClient|appStorage))\.ts$)|[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/](index|definitions)\.js$|[\\/]@ionic[\\/]core[\\/]components[\\/]ion-content\.js$|[\\/]ionicons[\\/]icons[\\/]index\.mjs$|^\/icons\/(newLogo\.png|back-icon\.svg)$|^\0plugin-vue:export-helper$/

// The sign-in screen's own modules and the kit components that only it needs at start-up (the
// start page's content stays out: the router would then load the whole group with itself).
const SIGN_IN_MODULES =
  /[\\/]src[\\/](screens[\\/]account[\\/](LoginPage|AccountField|AccountPage|AccountSubmit|WarningLine)\.vue|screens[\\/]account[\\/](useLogin|authReply|accountRequest)\.ts|components[\\/](HeaderAuth|BackButton)\.vue)|[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(input|input-password-toggle|button|buttons|toolbar|title|header)\.js$/

// Besides the steps of main.ts: the splash's tweens, the web parts of the storage and device
// plugins, which the mount waits for, and the sign-in screen, where a start without a session
// lands.
const START_MODULES = [
  /[\\/]src[\\/]shell[\\/]splash[\\/]splashTimelines\.ts$/,
  /[\\/]src[\\/]screens[\\/]account[\\/]LoginPage\.vue$/,
  /[\\/]@capacitor[\\/](preferences|device)[\\/]dist[\\/]esm[\\/]web\.js$/,
]
const startUp = startModuleSets(START_MODULES)
const loadedDeps = skipLoadedDeps()

// The kit's internal modules (runtime, helpers), shared by its components.
const KIT_INTERNALS = /[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/
// The framework's packages.
const FRAMEWORK =
  /[\\/]node_modules[\\/](@vue[\\/](shared|reactivity|runtime-core|runtime-dom)|vue)[\\/]/
// The kit's binding to the framework, with the router it builds on and the components the app's
// root puts on the page (the handover module is the kit's own, see scripts/kit-defines.mjs).
const KIT_BINDING =
  /[\\/]node_modules[\\/](@ionic[\\/](vue[\\/]|core[\\/]components[\\/]ion-(app|router-outlet)\.js$)|vue-router[\\/]|ionicons[\\/]components[\\/])|^\0yuzmo-kit-handover$/
// The store library and the notice queue.
const STORES =
  /[\\/](node_modules[\\/](pinia|notivue)[\\/]|src[\\/]shell[\\/]services[\\/]toasts\.ts$)/
// The router with its routes and the kit's router binding, and the native bridge.
const ROUTER =
  /[\\/](src[\\/]shell[\\/](router|routes|StartPage)\.(ts|vue)|node_modules[\\/]@ionic[\\/]vue-router[\\/]|node_modules[\\/]@capacitor[\\/]core[\\/])/
// Where the kit's runtime sends its first renders (see scripts/kit-first-render.mjs).
const KIT_FIRST_RENDER = /[\\/]src[\\/]shell[\\/]kitFirstRender\.ts$/

export default defineConfig({
  plugins: [
    vue(),
    tonConnectManifest(),
    startPreload(START_MODULES),
    startUp.plugin,
    loadedDeps.plugin,
    // The worker is our own (src/worker/sw.ts); the manifest and the registration script
    // are static files in public/, so the plugin only builds the worker and its precache list.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: [
          'assets/**/*.{js,css}',
          'index.html',
          'registerSW.js',
          'apple-touch-icon.png',
          'pwa-192x192.png',
          'pwa-512x512.png',
          'pwa-512x512-maskable.png',
          'manifest.webmanifest',
        ],
        // Hashed file names need no revision of their own.
        dontCacheBustURLsMatching: /^assets\//,
        // The entry chunk with the kit is larger than Workbox's 2 MiB default allows.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: process.env.YUZMO_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { resolveDependencies: loadedDeps.resolveDependencies },
    // The wallet connector makes the deposit screen's chunk large; it loads with that screen only.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      plugins: [kitDefines(), kitFirstRender()],
      output: {
        codeSplitting: {
          groups: [
            {
              // The sign-in screen, the first of every start without a session, with the kit's
              // internals that only it adds: one request instead of a dozen small ones, each with
              // a request's cost on the main thread. Only what the patterns name, so that no
              // start-up chunk imports the group.
              name: 'signin',
              test: (id: string) =>
                SIGN_IN_MODULES.test(id) ||
                (KIT_INTERNALS.test(id) &&
                  startUp.beforeFirstScreen(id) &&
                  !startUp.inFirstLoad(id)),
              includeDependenciesRecursively: false,
            },
            // Each step of main.ts evaluates a layer in a task of its own. What a layer needs comes
            // in one file beside the layer's own few bytes: each file's arrival costs the main
            // thread while the splash plays.
            { name: 'framework', test: FRAMEWORK, includeDependenciesRecursively: false },
            {
              // The kit's internals that the first load runs, from a score of small files, with
              // its binding; those that only later screens use still load with those screens.
              name: 'kit-parts',
              test: (id: string) =>
                (KIT_INTERNALS.test(id) && startUp.inFirstLoad(id)) ||
                KIT_FIRST_RENDER.test(id) ||
                KIT_BINDING.test(id),
              includeDependenciesRecursively: false,
            },
            {
              // The router, and the small shared modules that start-up reaches from there on,
              // each a file of a few hundred bytes with headers of its own.
              name: 'common',
              test: (id: string) =>
                ROUTER.test(id) || COMMON_MODULES.test(id) || SMALL_SHARED_MODULES.test(id),
              includeDependenciesRecursively: false,
            },
            { name: 'stores', test: STORES, includeDependenciesRecursively: false },
          ],
        },
      },
      treeshake: {
        // The kit's component modules only define custom elements when asked to, but
        // declare no sideEffects, so every one of them would land in the entry chunk.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
})
