import type { App } from 'vue'

/**
 * Mounts once the router has made its first navigation and the storage has settled.
 * A storage that fails to open still lets the app mount; the session check then finds no token.
 */
export async function mountWhenReady(
  app: Pick<App, 'mount'>,
  routerReady: Promise<unknown>,
  storageReady: Promise<unknown>,
  selector = '#app',
): Promise<void> {
  await Promise.allSettled([routerReady, storageReady])
  app.mount(selector)
}
