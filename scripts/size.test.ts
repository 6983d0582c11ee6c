/*
 * Checks which files count towards the first-load size, using small hand-written manifests. The
 * first walk follows static imports from the entry; the second adds the chunks the entry itself
 * loads dynamically.
 */
import { describe, expect, it } from 'vitest'
import { initialChunks, startChunks } from './size.mjs'

describe('initial chunks', () => {
  it('takes the entry and its static imports at any depth, once each, and no dynamic import', () => {
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_kit.js', '_vue.js'],
        dynamicImports: ['src/Login.vue'],
      },
      '_kit.js': { file: 'assets/kit.js', imports: ['_vue.js', '_core.js'] },
      '_vue.js': { file: 'assets/vue.js' },
      '_core.js': { file: 'assets/core.js', dynamicImports: ['_lazy.js'] },
      '_lazy.js': { file: 'assets/lazy.js' },
      'src/Login.vue': { file: 'assets/Login.js', isDynamicEntry: true, imports: ['_kit.js'] },
    }
    // The walk goes depth first: kit brings in vue and then core, so the entry's own import of vue
    // is already listed and gets skipped.
    expect(initialChunks(manifest)).toEqual([
      'assets/index.js',
      'assets/kit.js',
      'assets/vue.js',
      'assets/core.js',
    ])
  })

  it('refuses a manifest without exactly one entry', () => {
    // No chunk here is marked as an entry, so the count is 0 and the lookup throws.
    expect(() => initialChunks({ a: { file: 'a.js' } })).toThrow(/one entry/)
  })

  it('counts the steps the entry loads itself, with their static imports, but not what they load on demand', () => {
    const manifest = {
      'index.html': {
        file: 'assets/main.js',
        isEntry: true,
        imports: ['_frame.js'],
        dynamicImports: ['src/kit.ts', 'src/boot.ts'],
      },
      '_frame.js': { file: 'assets/frame.js' },
      'src/kit.ts': { file: 'assets/kit.js', isDynamicEntry: true, imports: ['_core.js'] },
      '_core.js': { file: 'assets/core.js' },
      'src/boot.ts': {
        file: 'assets/boot.js',
        isDynamicEntry: true,
        imports: ['_core.js', '_frame.js', '_app.js'],
        dynamicImports: ['src/Login.vue'],
      },
      '_app.js': { file: 'assets/app.js' },
      'src/Login.vue': { file: 'assets/Login.js', isDynamicEntry: true },
    }
    // Boot's imports of core and frame add nothing because both are already listed, so only app
    // follows it. Login is left out: only the entry's own dynamic imports are followed, and boot
    // is the one that loads it.
    expect(startChunks(manifest)).toEqual([
      'assets/main.js',
      'assets/frame.js',
      'assets/kit.js',
      'assets/core.js',
      'assets/boot.js',
      'assets/app.js',
    ])
  })
})
