import { describe, expect, it } from 'vitest'
import { initialChunks } from './size.mjs'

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
    expect(initialChunks(manifest)).toEqual([
      'assets/index.js',
      'assets/kit.js',
      'assets/vue.js',
      'assets/core.js',
    ])
  })

  it('refuses a manifest without exactly one entry', () => {
    expect(() => initialChunks({ a: { file: 'a.js' } })).toThrow(/one entry/)
  })
})
