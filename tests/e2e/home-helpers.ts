import type { Page } from '@playwright/test'
import type { ApiControl } from './fixtures'
import type { HomeSeason } from '../../devserver/api/home'

/** Sets the stand-in's contest (any field) and who has joined it. */
export async function setSeason(api: ApiControl, patch: Partial<HomeSeason> & { joined?: number[] }) {
  const response = await fetch(`${api.origin}/__control/home/season`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  })
  if (!response.ok) throw new Error(`season control: ${response.status}`)
}

/** Requests to the given paths, in the order the app sent them. */
export async function requestsTo(api: ApiControl, paths: string[]) {
  return (await api.requests()).filter((entry) => paths.includes(entry.url.split('?')[0]))
}

/** The home page as the outlet shows it. */
export function homePage(page: Page) {
  return page.locator('.home-page:not(.ion-page-hidden)')
}
