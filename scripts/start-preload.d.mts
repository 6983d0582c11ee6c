/*
 * Types for build helpers that work out which scripts start-up needs, from plain chunk lists or a
 * module map; the plugins hand them the bundle and graph of a real build.
 */
import type { Plugin } from 'vite'

export interface StartChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  /**
   * A chunk without it counts as length 0 in hintedFiles.
   */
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

export interface GraphModule {
  isEntry: boolean
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

export function startModuleIds(
  modules: Map<string, GraphModule>,
  startModules: RegExp[],
): Set<string>
/**
 * Both lookups answer false until the plugin's buildEnd has filled their sets.
 */
export function startModuleSets(named: RegExp[]): {
  inFirstLoad(id: string): boolean
  beforeFirstScreen(id: string): boolean
  plugin: Plugin
}
export function skipLoadedDeps(): {
  plugin: Plugin
  resolveDependencies(
    file: string,
    deps: string[],
    context: { hostId: string; hostType: 'html' | 'js' },
  ): string[]
}
