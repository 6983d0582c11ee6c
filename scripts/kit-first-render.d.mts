/*
 * Types for the first-render plugin; undefined means no scheduler was matched.
 */
import type { Plugin } from 'vite'

export function routeFirstRenders(code: string): string | undefined
export function kitFirstRender(): Plugin
