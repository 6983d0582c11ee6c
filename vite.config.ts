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
              // The sign-in screen, the first of every start without a session: one request
              // instead of a dozen small ones, each with a request's cost on the main thread.
              // Only what the pattern names, so that no start-up chunk imports the group.
              name: 'signin',
              test: SIGN_IN_MODULES,
              includeDependenciesRecursively: false,
            },
            {
              // The kit's internals that the first load runs come in a score of small files, each
              // a request with its cost on the main thread while the splash plays; together they
              // are one. Those that only later screens use still load with those screens.
              name: 'kit-parts',
              test: (id: string) =>
                (KIT_INTERNALS.test(id) && startUp.inFirstLoad(id)) || KIT_FIRST_RENDER.test(id),
              includeDependenciesRecursively: false,
            },
            {
              // Likewise those that the sign-in screen adds.
              name: 'kit-parts-signin',
              test: (id: string) =>
                KIT_INTERNALS.test(id) && startUp.beforeFirstScreen(id) && !startUp.inFirstLoad(id),
              includeDependenciesRecursively: false,
            },
            {
              // Start-up reaches these small shared modules one by one, each a file of a few
              // hundred bytes with headers of its own; together they are one request.
              name: 'common',
              test: (id: string) => COMMON_MODULES.test(id) || SMALL_SHARED_MODULES.test(id),
              includeDependenciesRecursively: false,
            },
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
