// Regenerates the app's static artwork in public/ from the drawings in scripts/assets/.
// Each module there exports `assets`: { path, width, height, svg, format? } where format
// is "svg" (written as is), "png" (default) or "jpeg" (rendered in Chromium).
//   node scripts/make-assets.mjs            all assets
//   node scripts/make-assets.mjs splash     only the modules whose name contains "splash"
import { readdir, mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const filter = process.argv[2] ?? ''
const dir = join(root, 'scripts/assets')
const modules = (await readdir(dir))
  .filter((name) => name.endsWith('.mjs') && name.includes(filter))
  .sort()

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
let count = 0
for (const name of modules) {
  const { assets } = await import(pathToFileURL(join(dir, name)).href)
  for (const asset of assets) {
    const target = join(root, 'public', asset.path)
    await mkdir(dirname(target), { recursive: true })
    const format = asset.format ?? 'png'
    if (format === 'svg') {
      await writeFile(target, asset.svg.trim() + '\n')
    } else {
      await page.setViewportSize({ width: asset.width, height: asset.height })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${asset.svg}</body></html>`,
      )
      await page.screenshot({
        path: target,
        type: format,
        quality: format === 'jpeg' ? 82 : undefined,
        omitBackground: format === 'png',
        clip: { x: 0, y: 0, width: asset.width, height: asset.height },
      })
    }
    count++
  }
}
await browser.close()
console.log(`${count} assets written to public/`)
