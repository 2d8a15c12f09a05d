import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * What axe finds on the page that would stop a screen reader, keyboard or low-vision user: the
 * critical and serious findings, one text per rule with its first nodes. `note` adds a word after
 * a rule's name (which findings a caller reports rather than fails on).
 */
export async function seriousFindings(page: Page, note: (rule: string) => string = () => ''): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}${note(violation.id)}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 6)
          .map((node) => `    ${node.html.slice(0, 160)}\n      ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`)
          .join('\n'),
    );
}
