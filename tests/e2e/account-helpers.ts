import type { APIRequestContext, Page } from '@playwright/test'
import type { ApiControl } from './fixtures'

/** The codes the stand-in would have mailed to a member. */
export async function mailedCodes(
  request: APIRequestContext,
  api: ApiControl,
  id: number | string,
) {
  const response = await request.get(`${api.origin}/__control/account/codes/${id}`)
  return (await response.json()) as { email: string | null; reset: string | null }
}

/** Pastes text into the focused element, as a long press and "Paste" would. */
export async function pasteText(page: Page, text: string) {
  await page.evaluate((value) => {
    const data = new DataTransfer()
    data.setData('text/plain', value)
    const target = document.activeElement ?? document.body
    target.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    )
  }, text)
}
