/** axe-core, run inside the page: the violations of impact "serious" or "critical". */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * axe 4.14's label-content-name-mismatch joins the texts of neighbouring block
 * elements without a space ("médecinAppelez"), so a control whose name holds
 * every visible word in order still fails (it fails even with a name equal to
 * its visible text). Its findings are checked again here on the text as the
 * browser lays it out (one line per block): a control passes when each of its
 * visible lines, icon-font glyphs, emoji and bidi controls aside, is part of its name. Any
 * other finding of the rule stands.
 */
async function keepRealNameMismatches(page: Page, targets: string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    const decoration =
      /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]|\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\uFE0F|[\u200E\u200F\u2066-\u2069]/gu;
    const normalise = (text: string) =>
      text.replace(decoration, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
    return selectors.filter((selector) => {
      const element = document.querySelector(selector) as HTMLElement | null;
      if (!element) return true;
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const name = normalise(`${element.getAttribute('aria-label') ?? ''} ${labelledBy}`);
      const lines = element.innerText.split('\n').map(normalise).filter(Boolean);
      return !lines.every((line) => name.includes(line));
    });
  }, targets);
}

export async function seriousViolations(page: Page): Promise<Violation[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const violations: Violation[] = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: object,
          ) => Promise<{
            violations: {
              id: string;
              impact: string;
              help: string;
              nodes: { target: string[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
  const checked: Violation[] = [];
  for (const violation of violations) {
    if (violation.id === 'label-content-name-mismatch') {
      violation.targets = await keepRealNameMismatches(page, violation.targets);
      if (violation.targets.length === 0) continue;
    }
    checked.push(violation);
  }
  return checked;
}
