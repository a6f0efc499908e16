/*
 * Pins the lookup order of `getCssVariable`: the element, its ancestors, then the root element,
 * with blanks counting as unset.
 */
import { getCssVariable } from './get-css-variable';

describe('getCssVariable', () => {
  let outer: HTMLElement;
  let inner: HTMLElement;

  beforeEach(() => {
    outer = document.createElement('section');
    inner = document.createElement('span');
    outer.appendChild(inner);
    document.body.appendChild(outer);
  });

  afterEach(() => {
    // The root element outlives `outer`, so its property is cleared separately; otherwise a value
    // would leak into the last case, which expects none.
    outer.remove();
    document.documentElement.style.removeProperty('--orvel-test-gap');
  });

  it('reads the element itself first', () => {
    outer.style.setProperty('--orvel-test-gap', '2px');
    // The padding shows that the returned value is trimmed.
    inner.style.setProperty('--orvel-test-gap', ' 4px ');
    expect(getCssVariable(inner, '--orvel-test-gap')).toBe('4px');
  });

  it('falls back to the nearest ancestor that has a value, skipping blank ones', () => {
    outer.style.setProperty('--orvel-test-gap', '2px');
    inner.style.setProperty('--orvel-test-gap', '   ');
    expect(getCssVariable(inner, '--orvel-test-gap')).toBe('2px');
  });

  it('finds a variable set only on the root element from an element outside the page', () => {
    document.documentElement.style.setProperty('--orvel-test-gap', '8px');
    // Never attached, so it has no parent to climb to and only the root fallback can supply 8px.
    const detached = document.createElement('div');
    expect(getCssVariable(detached, '--orvel-test-gap')).toBe('8px');
  });

  it.each([
    ['no element', null],
    ['an element of a document without a window', document.implementation.createHTMLDocument('').createElement('div')],
  ])('gives nothing for %s', (_case, element) => {
    // With a value on the root, undefined can only come from the early return, not from a failed
    // lookup.
    document.documentElement.style.setProperty('--orvel-test-gap', '8px');
    expect(getCssVariable(element, '--orvel-test-gap')).toBeUndefined();
  });

  it('gives nothing when nobody sets the property', () => {
    expect(getCssVariable(inner, '--orvel-test-gap')).toBeUndefined();
  });
});
