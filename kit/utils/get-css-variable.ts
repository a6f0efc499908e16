/**
 * The first non-empty computed value of a style property on the element or its nearest ancestor,
 * else on the document's root element, else undefined. Works for style variables ("--orvel-grid-gap")
 * and ordinary properties ("font-size"); the caller converts units itself.
 */
export function getCssVariable(element: Element | null | undefined, property: string): string | undefined {
  const view = element?.ownerDocument?.defaultView;
  if (!element || !view) return undefined;
  for (let current: Element | null = element; current; current = current.parentElement) {
    const value = view.getComputedStyle(current).getPropertyValue(property).trim();
    if (value) return value;
  }
  const root = element.ownerDocument.documentElement;
  const rootValue = root ? view.getComputedStyle(root).getPropertyValue(property).trim() : '';
  return rootValue || undefined;
}
