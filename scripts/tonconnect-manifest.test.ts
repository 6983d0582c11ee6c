/*
 * Keeps the checked-in manifest, the script's default origin and the app's configured origin in
 * step, and checks that the manifest's addresses follow the origin.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { miniAppOrigin } from '@/config'
import { DEFAULT_MINI_APP_ORIGIN, manifestText } from './tonconnect-manifest.mjs'

describe('TON Connect manifest', () => {
  it('public copy is the one built for the default origin', () => {
    expect(DEFAULT_MINI_APP_ORIGIN).toBe(miniAppOrigin)
    // Compared as text, so indentation and the final newline count as well.
    expect(readFileSync('public/tonconnect-manifest.json', 'utf8')).toBe(
      manifestText(miniAppOrigin),
    )
  })

  it('takes every address from the origin', () => {
    // The origin's trailing slash is dropped; otherwise the paths would start with two.
    expect(JSON.parse(manifestText('https://mini.yuzmo.example/'))).toEqual({
      url: 'https://mini.yuzmo.example',
      name: 'YUZMO',
      iconUrl: 'https://mini.yuzmo.example/logo.png',
      termsOfUseUrl: 'https://mini.yuzmo.example/terms',
      privacyPolicyUrl: 'https://mini.yuzmo.example/privacy',
    })
  })
})
