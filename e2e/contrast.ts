/**
 * Text contrast measured in the page from computed styles (axe leaves most of
 * this app's colour checks "incomplete": its texts sit on layered, translucent
 * views). For every visible text and placeholder, the text colour is laid over
 * the backgrounds of its ancestors (translucent ones blended, gradients taken at
 * their worst stop), faded by the ancestors' opacity, under the press ripples
 * drawn over it (Paper's, a translucent layer on text and background alike),
 * and compared with the WCAG 2 ratio: 4.5 for body text, 3 for large text
 * (24 px, or 18.66 px bold).
 */
import type { Page } from 'playwright-core';

export interface ContrastFault {
  text: string;
  ratio: number;
  required: number;
  color: string;
  background: string;
}

/**
 * Runs in the page: the texts whose contrast is below what their size requires,
 * in the elements that `within` selects (and their descendants), else in the whole page.
 */
function measureContrast(within: string | null): ContrastFault[] {
  // Icon-font glyphs, emoji and bidi marks are not text to read.
  const decoration =
    /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]|\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\uFE0F|[\u200E\u200F\u2066-\u2069]|\s/gu;
  type Rgba = [number, number, number, number];
  const parse = (value: string): Rgba | null => {
    const match = /rgba?\(([^)]+)\)/.exec(value);
    if (!match) return null;
    const parts = match[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const alpha = top[3] + bottom[3] * (1 - top[3]);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / alpha;
    return [mix(0), mix(1), mix(2), alpha];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const ratioOf = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };
  const hex = ([r, g, b]: Rgba) =>
    `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

  /** The layers behind `element`, nearest first: each a list of candidate colours. */
  const backdrops = (element: Element): Rgba[][] => {
    const layers: Rgba[][] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g);
      if (stops) {
        layers.push(stops.map((stop) => parse(stop)!));
        if (stops.every((stop) => parse(stop)![3] === 1)) break;
      }
      const color = parse(style.backgroundColor);
      if (color && color[3] > 0) {
        layers.push([color]);
        if (color[3] === 1) break;
      }
    }
    return layers;
  };
  /** Press ripples drawn over `element`: Paper adds them to the pressed control, above its content. */
  const overlays = (element: Element): Rgba[] => {
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      for (const child of Array.from(node.children)) {
        if (!child.matches('[data-paper-ripple]') || child.contains(element)) continue;
        for (const ripple of Array.from(child.children)) {
          const style = getComputedStyle(ripple);
          const color = parse(style.backgroundColor);
          const alpha = (color?.[3] ?? 0) * Number(style.opacity);
          if (color && alpha > 0) layers.push([color[0], color[1], color[2], alpha]);
        }
      }
    }
    return layers;
  };
  const fadeOf = (element: Element) => {
    let fade = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      fade *= Number(getComputedStyle(node).opacity);
    }
    return fade;
  };
  /** The worst ratio of `foreground` over every combination of the layers' candidates. */
  const worst = (foreground: Rgba, element: Element) => {
    let result = { ratio: Infinity, background: [255, 255, 255, 1] as Rgba };
    const above = overlays(element);
    const walk = (layers: Rgba[][], below: Rgba) => {
      if (layers.length === 0) {
        const fade = fadeOf(element);
        let text = over([foreground[0], foreground[1], foreground[2], foreground[3] * fade], below);
        let background = below;
        for (const layer of above) {
          text = over(layer, text);
          background = over(layer, background);
        }
        const ratio = ratioOf(text, background);
        if (ratio < result.ratio) result = { ratio, background };
        return;
      }
      const rest = layers.slice(0, -1);
      for (const candidate of layers[layers.length - 1]!) walk(rest, over(candidate, below));
    };
    walk(backdrops(element), [255, 255, 255, 1]);
    return result;
  };
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
      return false;
    }
    if (element.closest('[aria-hidden="true"], [aria-disabled="true"], [disabled]')) return false;
    return getComputedStyle(element).visibility === 'visible';
  };
  const required = (style: CSSStyleDeclaration) => {
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
  };

  const faults: ContrastFault[] = [];
  const check = (element: Element, text: string, color: string, style: CSSStyleDeclaration) => {
    const foreground = parse(color);
    if (!foreground) return;
    const { ratio, background } = worst(foreground, element);
    const needed = required(style);
    if (ratio < needed) {
      faults.push({
        text: text.trim().slice(0, 40),
        ratio: Math.round(ratio * 100) / 100,
        required: needed,
        color: hex(foreground),
        background: hex(background),
      });
    }
  };
  const elements = within
    ? Array.from(document.querySelectorAll(within)).flatMap((root) => [
        root,
        ...Array.from(root.querySelectorAll('*')),
      ])
    : Array.from(document.body.querySelectorAll('*'));
  for (const element of elements) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    const ownText = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('');
    if (ownText.replace(decoration, '')) check(element, ownText, style.color, style);
    if (
      (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
      element.placeholder &&
      !element.value
    ) {
      const placeholder = getComputedStyle(element, '::placeholder');
      check(element, element.placeholder, placeholder.color, placeholder);
    }
  }
  return faults;
}

/**
 * The texts of the page (or of the elements `within` selects) that fall short
 * of their contrast ratio, once the page has stopped changing (entrance
 * animations fade texts in, a hovered control takes its colours): measured
 * until two measures a few frames apart agree.
 */
export async function contrastFaults(
  page: Page,
  within: string | null = null,
): Promise<ContrastFault[]> {
  // Texts still waiting for their entrance (faded out, about to fade in); icons that
  // cross-fade keep a transparent copy.
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).some(
        (element) =>
          element.style.opacity === '0' &&
          element.innerText.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]|\s/gu, '') !== '',
      ),
  );
  let previous = JSON.stringify(await page.evaluate(measureContrast, within));
  for (;;) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 10;
          const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );
    const current = JSON.stringify(await page.evaluate(measureContrast, within));
    if (current === previous) return JSON.parse(current) as ContrastFault[];
    previous = current;
  }
}

/** What is marked as the one control (or field) in a state, and what it shows beside it. */
const PROBE = '[data-contrast-probe], [role="tooltip"], [role="listbox"]';

/**
 * The controls a pointer can hover, and the text fields, in reach (no dialog covers them),
 * inside the elements `within` selects, else in the whole page.
 */
function markControls(within: string | null): {
  roots: number;
  controls: number;
  fields: number;
  lists: string[];
} {
  const roots = within ? Array.from(document.querySelectorAll(within)) : [document.body];
  const inReach = (element: Element) =>
    !element.closest('[aria-hidden="true"], [inert], [aria-disabled="true"]') &&
    element.getClientRects().length > 0;
  const find = (selector: string) =>
    roots
      .flatMap((root) => [
        ...(root.matches(selector) ? [root] : []),
        ...Array.from(root.querySelectorAll(selector)),
      ])
      .filter(inReach);
  const mark = (selector: string, kind: string) => {
    // A measure before this one (of other elements) leaves its marks.
    document
      .querySelectorAll(`[data-contrast-${kind}]`)
      .forEach((element) => element.removeAttribute(`data-contrast-${kind}`));
    const found = find(selector);
    found.forEach((element, index) => element.setAttribute(`data-contrast-${kind}`, String(index)));
    return found.length;
  };
  return {
    roots: roots.length,
    controls: mark(
      '[role="button"]:not([aria-haspopup]), [role="link"], [role="tab"], [role="radio"], [role="checkbox"], button, a[href]',
      'control',
    ),
    // A field's label sits beside its input, in the field's box.
    fields: mark('input:not([type="checkbox"]), textarea', 'field'),
    // By test id: a drop-down's field is drawn anew when its list opens.
    lists: find('[aria-haspopup="listbox"][data-testid]').map(
      (list) => `[data-testid="${list.getAttribute('data-testid')}"]`,
    ),
  };
}

/** Marks the one element measured next, and its field's box for an input; unmarks the last. */
function probe(selector: string | null): void {
  document
    .querySelectorAll('[data-contrast-probe]')
    .forEach((element) => element.removeAttribute('data-contrast-probe'));
  if (!selector) return;
  const element = document.querySelector(selector)!;
  const box = element.matches('input, textarea')
    ? (element.closest('[data-testid$="-field"]') ?? element)
    : element;
  box.setAttribute('data-contrast-probe', '');
}

/**
 * The contrast faults of every control of the page (or of the elements `within`
 * selects) while hovered, pressed and focused, every text field while focused
 * and every drop-down while open, each named by its state. Only the control in
 * its state is measured, with the tooltip or list it shows.
 */
export async function stateContrastFaults(
  page: Page,
  { within = null }: { within?: string | null } = {},
): Promise<(ContrastFault & { state: string })[]> {
  const counts = await page.evaluate(markControls, within);
  if (counts.roots === 0) throw new Error(`No element to measure: nothing matches ${within}`);
  const faults: (ContrastFault & { state: string })[] = [];
  const measure = async (state: string, selector: string) => {
    await page.evaluate(probe, selector);
    for (const fault of await contrastFaults(page, PROBE)) faults.push({ ...fault, state });
  };
  const blur = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < counts.controls; i++) {
    const selector = `[data-contrast-control="${i}"]`;
    await page.hover(selector);
    await measure('hovered', selector);
    // Held down, then let go away from it: pressed, and not pressed for good.
    await page.mouse.down();
    await measure('pressed', selector);
    await page.mouse.move(0, 0);
    await page.mouse.up();
    // Focused with the pointer away from it, as a keyboard leaves it.
    await page.focus(selector);
    await measure('focused', selector);
    await blur();
  }
  for (let i = 0; i < counts.fields; i++) {
    const selector = `[data-contrast-field="${i}"]`;
    await page.focus(selector);
    await measure('focused', selector);
  }
  await blur();
  for (const selector of counts.lists) {
    await page.click(selector);
    await page.locator('[role="listbox"]').waitFor();
    await measure('open', selector);
    // Tab closes the list and gives the focus back to its field, once the list has taken it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="listbox"]'));
    await page.keyboard.press('Tab');
    await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
  }
  await page.evaluate(probe, null);
  return faults;
}
