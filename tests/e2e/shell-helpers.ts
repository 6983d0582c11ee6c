import type { Page } from '@playwright/test'

/**
 * Makes sure the visible page's `Header` shows its menu button. The screens that show it
 * by default come with their own work; until then their stand-ins hide it, and this turns
 * it on in the mounted header, as a screen with the default would have it.
 */
export async function showHeaderMenuButton(page: Page) {
  await page.evaluate(() => {
    type VNode = { component?: Instance | null; children?: unknown; el?: Node | null }
    type Instance = { type: { __name?: string }; props: Record<string, unknown>; subTree: VNode }
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(ion-app)')]
    const visible = pages.at(-1)
    const found: Instance[] = []
    const visit = (vnode: VNode | null | undefined) => {
      if (!vnode || typeof vnode !== 'object') return
      if (vnode.component) {
        if (vnode.component.type.__name === 'Header') found.push(vnode.component)
        visit(vnode.component.subTree)
      } else if (Array.isArray(vnode.children)) {
        for (const child of vnode.children) visit(child as VNode)
      }
    }
    visit((document.querySelector('#app') as unknown as { _vnode: VNode })._vnode)
    const header = found.find((instance) => visible?.contains(instance.subTree.el ?? null))
    if (!header) throw new Error('No Header on the visible page')
    header.props.showMenu = true
  })
}

/** Presses the hardware back button the way the native shell reports it. */
export async function pressHardwareBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}
