import type { Plugin } from 'vite'

export function movableDefines(kitSource: string): Map<string, string>
export function addDefines(code: string, wrappers: Map<string, string>): string | undefined
export function stubDefines(kitSource: string, wrappers: Map<string, string>): string
export function warmupModule(sources: string[], wrappers: Map<string, string>): string
export function kitDefines(): Plugin
