import type { Plugin } from 'vite'

export interface StartChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
}

export function startFiles(chunks: StartChunk[], startModules: RegExp[]): string[]
export function startPreload(startModules: RegExp[]): Plugin
