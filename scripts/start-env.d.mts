/**
 * Types for the npm start ports and the matching build environment.
 */
export function startPorts(env?: Record<string, string | undefined>): {
  app: number
  api: number
  site: number
}
export function buildEnv(
  env?: Record<string, string | undefined>,
): Record<string, string | undefined>
