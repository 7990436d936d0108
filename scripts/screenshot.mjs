// Takes a phone-sized screenshot of a page: node scripts/screenshot.mjs URL OUT.png
import { chromium } from 'playwright-core'
const [url, out] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })
// The three listeners go on before the page is opened, so that messages and failed requests during
// loading are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text()))
page.on('response', (r) => r.status() >= 400 && console.log('http', r.status(), r.url()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
// goto returns at the load event; the extra 2.5 seconds leave time for what the page fetches and
// draws afterwards.
await page.waitForTimeout(2500)
await page.screenshot({ path: out })
await browser.close()
