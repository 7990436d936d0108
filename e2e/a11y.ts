/**
 * The accessibility check of the end-to-end run: axe-core over the page as the
 * user sees it now. A critical or serious finding fails the test, apart from
 * the contrast findings listed in a11yExceptions.ts; so does a document title
 * that does not name the page state.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import type { Result } from 'axe-core'
import { A11Y_EXCEPTIONS } from './a11yExceptions'

const FAILING = new Set(['critical', 'serious'])
const CONTRAST = 'color-contrast'

interface Finding {
  rule: string
  impact: string
  help: string
  nodes: string[]
}

/** Whether the element axe names by `target` is one the exceptions let pass for `rule`. */
async function excepted(page: Page, rule: string, target: string): Promise<boolean> {
  const selectors = A11Y_EXCEPTIONS.filter((e) => e.rule === rule).map((e) => e.selector)
  if (!selectors.length) return false
  return page
    .evaluate(
      ([path, list]) => {
        const el = document.querySelector(path)
        return !!el && list.some((selector) => el.matches(selector))
      },
      [target, selectors] as const,
    )
    .catch(() => false)
}

/** The critical and serious findings on the page now, exceptions removed. */
async function settled(page: Page): Promise<void> {
  // A dialog or toast still fading in would read as faint text. Only what
  // ends is waited for: a spinner turns forever. The bound is for a fade that
  // a loaded machine draws slowly, not a wait of its own.
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]),
    )
    .catch(() => undefined)
}

/** The critical and serious findings of one axe read, exceptions removed. */
async function failing(page: Page, violations: Result[]): Promise<Finding[]> {
  const findings: Finding[] = []
  for (const v of violations) {
    if (!v.impact || !FAILING.has(v.impact)) continue
    const nodes: string[] = []
    for (const target of v.nodes.map((n) => n.target.map(String).join(' ')))
      if (!(await excepted(page, v.id, target))) nodes.push(target)
    if (nodes.length) findings.push({ rule: v.id, impact: v.impact, help: v.help, nodes })
  }
  return findings
}

/** The address key of the article a purchase ends on: the one state titled "支付成功". */
const PAID_STEP = 'url=mp.quorvane.article'

/**
 * The document title names the page state: never empty, "支付成功" only on the
 * step after a paid order, the app's bare name only where the bar says no more.
 */
async function checkTitle(page: Page, where: string): Promise<void> {
  const { title, hash, bar } = await page.evaluate(() => ({
    title: document.title,
    hash: decodeURIComponent(location.hash),
    bar: document.querySelector('.page-host--active .cu-bar__content')?.textContent?.trim() ?? '',
  }))
  expect(title, `the document title on ${where}`).not.toBe('')
  if (title === '支付成功') expect(hash, `"支付成功" as the title on ${where}`).toContain(PAID_STEP)
  if (title === 'Quorvane' && bar) expect(bar, `the bare app name as the title on ${where}`).toBe(title)
}

export async function a11yFindings(page: Page): Promise<Finding[]> {
  await settled(page)
  let findings = await failing(page, (await new AxeBuilder({ page }).analyze()).violations)
  // Something may have begun to fade in or out while axe read the page (on a
  // loaded machine a read takes long enough for a toast to start leaving): a
  // faint text that is real stays faint over every read, a fading one does not.
  // Only a contrast finding that would fail is read again, and only that rule:
  // an excepted one (the tab bar's) costs no second read.
  for (let read = 0; read < 3 && findings.some((f) => f.rule === CONTRAST); read++) {
    await page.waitForTimeout(500)
    await settled(page)
    const again = await new AxeBuilder({ page }).withRules([CONTRAST]).analyze()
    findings = [...findings.filter((f) => f.rule !== CONTRAST), ...(await failing(page, again.violations))]
  }
  return findings
}

/** Fails the test on a critical or serious finding, naming the page state and the nodes. */
export async function checkA11y(page: Page, state = ''): Promise<void> {
  if (page.isClosed()) return
  const where = state || (await page.evaluate(() => location.hash || location.pathname))
  await checkTitle(page, where)
  const findings = await a11yFindings(page)
  expect(
    findings,
    `accessibility findings on ${where}:\n` +
      findings.map((f) => `- ${f.rule} (${f.impact}): ${f.help}\n    ${f.nodes.join('\n    ')}`).join('\n'),
  ).toEqual([])
}
