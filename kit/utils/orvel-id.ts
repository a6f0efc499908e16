/**
 * Default identifier of a kit control: its prefix, a hyphen and a random fraction in its shortest
 * decimal form. Each call draws anew; nothing checks for collisions.
 */
export function orvelId(prefix: string): string {
  return `${prefix}-${Math.random()}`;
}
