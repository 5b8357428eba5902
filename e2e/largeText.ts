import type { Page } from '@playwright/test';

/**
 * The user's font size at 200 %: every text and field writes at twice its size, as a phone's
 * largest text setting does (boxes around the texts keep their own sizes and grow only with them).
 */
export function doubleTheText() {
  const doubled = new WeakSet<Element>();
  const grow = (node: Element) => {
    if (doubled.has(node)) return;
    // React Native Web writes a text as an element with dir="auto", nested texts as spans in it.
    const isText = node.matches('[dir="auto"], [dir="auto"] span, input, textarea');
    if (!isText) return;
    doubled.add(node);
    const style = getComputedStyle(node);
    const parent = node.parentElement;
    // A nested text without a size of its own already writes at its parent's doubled size.
    if (parent && doubled.has(parent) && getComputedStyle(parent).fontSize === style.fontSize) return;
    const element = node as HTMLElement;
    element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
    if (style.lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
  };
  const walk = (root: Element) => {
    grow(root);
    root.querySelectorAll('*').forEach(grow);
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach((n) => n instanceof Element && walk(n));
  }).observe(document, { childList: true, subtree: true });
}

/** Elements whose visible part reaches past the viewport's width (parts clipped by a scroller do not count). */
export function overflowing(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`page ${document.documentElement.scrollWidth}`);
    for (const node of document.querySelectorAll('body *')) {
      const rect = node.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let left = rect.left;
      let right = rect.right;
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          const box = up.getBoundingClientRect();
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
      }
      if (right - left <= 0) continue;
      if (right > width + 1 || left < -1) {
        const id = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName;
        found.push(
          `${id} "${(node.textContent ?? '').slice(0, 30)}" ${Math.round(left)}..${Math.round(right)}`,
        );
      }
    }
    return found;
  });
}
