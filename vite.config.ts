import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { tonConnectManifest } from './scripts/tonconnect-manifest.mjs'
import { kitDefines } from './scripts/kit-defines.mjs'

export default defineConfig({
  plugins: [vue(), tonConnectManifest()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: process.env.YUZMO_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The wallet connector makes the deposit screen's chunk large; it loads with that screen only.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      plugins: [kitDefines()],
      treeshake: {
        // The kit's component modules only define custom elements when asked to, but
        // declare no sideEffects, so every one of them would land in the entry chunk.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
})
