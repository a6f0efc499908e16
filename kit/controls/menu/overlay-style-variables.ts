/**
 * Copies every style variable computed on `source` onto the inline style of `pane`, after removing
 * those copied last time; returns the names copied now. A floating pane is drawn outside the
 * control's element tree, so this is how the variables a screen sets around the control reach it.
 */
export function copyStyleVariables(source: Element, pane: HTMLElement, previous: readonly string[]): string[] {
  for (const name of previous) pane.style.removeProperty(name);
  const view = source.ownerDocument.defaultView;
  if (!view) return [];
  const computed = view.getComputedStyle(source);
  const copied: string[] = [];
  for (let index = 0; index < computed.length; index++) {
    const name = computed.item(index);
    if (!name.startsWith('--')) continue;
    pane.style.setProperty(name, computed.getPropertyValue(name));
    copied.push(name);
  }
  return copied;
}
