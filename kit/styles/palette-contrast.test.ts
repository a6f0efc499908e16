/*
 * Checks that the colour pairs used for texts and control edges contrast enough. The style sheet
 * is read as plain text into a map of variables, each name of a pair is resolved to a hex colour,
 * and the ratio of the two luminances is compared with the required minimum.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The palette's colours by variable name, as the root style sheet declares them. */
function palette(): Map<string, string> {
  // The path starts at the working directory, so the tests must be run from the folder that
  // contains kit.
  const text = readFileSync(join(process.cwd(), 'kit', 'styles', 'palette.scss'), 'utf8');
  const colours = new Map<string, string>();
  // Names with digits or capitals are not matched, and a later declaration of the same name
  // replaces the earlier one.
  for (const [, name, value] of text.matchAll(/(--orvel-[a-z-]+):\s*([^;]+);/g)) colours.set(name, value.trim());
  return colours;
}

/** A variable's hex colour, following var() references within the palette. */
function colour(colours: Map<string, string>, name: string): string {
  let value = colours.get(name);
  // The limit of five hops ends a circle of references; what is left is then still a var() text
  // and throws below, as an undeclared name does.
  for (let hops = 0; value?.startsWith('var(') && hops < 5; hops++) value = colours.get(value.slice(4, -1).trim());
  if (!value || !/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`${name} is not a six-digit colour: ${value}`);
  return value;
}

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    // The offsets skip the "#" and take two hex digits per channel, scaled to 0-1.
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // The lighter colour comes first, so the order of the arguments does not matter and the ratio is
  // at least 1; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const FAMILIES = ['primary', 'secondary', 'default', 'info', 'success', 'warning', 'danger'];
const TEXT_PAIRS: [text: string, background: string][] = [
  ...FAMILIES.flatMap((family): [string, string][] => [
    ['--orvel-inverse-text-color', `--orvel-${family}-color`],
    [`--orvel-${family}-color`, '--orvel-surface-color'],
    [`--orvel-dark-${family}-color`, `--orvel-light-${family}-color`],
    [`--orvel-${family}-color`, `--orvel-light-${family}-color`],
  ]),
  ['--orvel-text-color', '--orvel-background-color'],
  ['--orvel-text-color', '--orvel-muted-surface-color'],
  ['--orvel-muted-text-color', '--orvel-surface-color'],
  ['--orvel-muted-text-color', '--orvel-hover-color'],
];

describe('the kit palette', () => {
  const colours = palette();

  it.each(TEXT_PAIRS)('%s on %s reaches 4.5:1, the AA level for text', (text, background) => {
    expect(contrast(colour(colours, text), colour(colours, background))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['--orvel-border-color', '--orvel-surface-color'],
    ['--orvel-focus-ring-color', '--orvel-surface-color'],
    ['--orvel-focus-ring-color', '--orvel-muted-surface-color'],
  ])('%s on %s reaches 3:1, the AA level for the edges of controls', (edge, background) => {
    expect(contrast(colour(colours, edge), colour(colours, background))).toBeGreaterThanOrEqual(3);
  });
});
