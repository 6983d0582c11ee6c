/*
 * Types for the plain JavaScript bundler plugin, whose functions take source text and return
 * rewritten text. A wrapper map goes from export name to component module, and undefined means
 * nothing changed.
 */
import type { Plugin } from 'vite'

export function movableDefines(kitSource: string): Map<string, string>
export function addDefines(code: string, wrappers: Map<string, string>): string | undefined
export function stubDefines(kitSource: string, wrappers: Map<string, string>): string
export function warmupModule(sources: string[], wrappers: Map<string, string>): string
export function kitDefines(): Plugin
export function handOverDefines(kitSource: string): string
export function addHandovers(code: string): string | undefined
export const HANDOVER_MODULE: string
