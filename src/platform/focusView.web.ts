/** The browser: the element takes the focus, and the browser scrolls it into view. */
export function focusView(node: unknown): void {
  (node as { focus?: () => void } | null)?.focus?.();
}
