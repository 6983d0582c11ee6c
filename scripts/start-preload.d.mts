import type { Plugin } from 'vite'

export interface StartChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  code?: string
}

export function startFiles(chunks: StartChunk[], startModules: RegExp[]): string[]
export function startPreload(startModules: RegExp[]): Plugin
export const COMPILE_HINT: string
export function hintedFiles(
  chunks: StartChunk[],
  startModules: RegExp[],
  minLength?: number,
): string[]
