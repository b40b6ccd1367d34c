// axe-core run inside the page, as an auditor's browser extension would: the page's own
// Content-Security-Policy stays in force, since the script is evaluated by the driver.
import fs from 'fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets the app is held to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export type AxeViolation = { id: string; impact: string; targets: string[] };

export async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // A plain script text: the test's own code is transpiled and would not run in the page.
  return page.evaluate(`axe
    .run({ runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} }, resultTypes: ['violations'] })
    .then((result) => result.violations.map((v) => ({
      id: v.id,
      impact: v.impact || 'unknown',
      targets: v.nodes.map((n) => n.target.join(' ')),
    })))`) as Promise<AxeViolation[]>;
}
