/**
 * Reflow: at 320 CSS pixels (a phone of that width, or a 1280-wide window at
 * 400 % zoom) every text is shown whole, wrapping or growing its row, never
 * cut and never wider than the window.
 */
import type { Page } from 'playwright-core';

/** The window sizes of the reflow checks, each named. */
export const REFLOW_WINDOWS = [
  { name: 'a 320-wide phone', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  {
    name: 'a 1280-wide window at 400 %',
    viewport: { width: 320, height: 256 },
    deviceScaleFactor: 4,
  },
] as const;

/**
 * Runs in the page: the texts drawn cut (an element narrower than its text,
 * an ellipsis, lines clamped away) or reaching past the window's edge, each
 * with what is wrong.
 */
function findCutTexts(): string[] {
  const glyphs = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu;
  const faults = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(glyphs, '').trim();
    const holder = node.parentElement;
    if (!text || !holder || holder.closest('[aria-hidden="true"]')) continue;
    if (holder.getClientRects().length === 0) continue;
    const style = getComputedStyle(holder);
    const label = `"${text.slice(0, 30)}"`;
    if (holder.scrollWidth > holder.clientWidth + 1) faults.add(`${label} is wider than its box`);
    if (style.textOverflow === 'ellipsis' && style.overflow !== 'visible') {
      if (holder.scrollWidth > holder.clientWidth) faults.add(`${label} ends in an ellipsis`);
    }
    if (style.webkitLineClamp !== 'none' && holder.scrollHeight > holder.clientHeight + 1) {
      faults.add(`${label} loses lines`);
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0 && (rect.left < -0.5 || rect.right > innerWidth + 0.5)) {
        faults.add(`${label} reaches past the window`);
      }
    }
  }
  return [...faults];
}

/** The texts of the page that are drawn cut, or reach past the window (see `findCutTexts`). */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(findCutTexts);
}
