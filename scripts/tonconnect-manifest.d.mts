/*
 * Types for the manifest's text and the plugin that writes it.
 */
import type { Plugin } from 'vite'

export const DEFAULT_MINI_APP_ORIGIN: string
export function manifestText(origin: string): string
export function tonConnectManifest(): Plugin
