/**
 * Markup, style, script or address written into the application's own code, which `orvelSafe` may use
 * without sanitising. Made only by the `orvelConstant` tag, so it can never carry data.
 */
export class OrvelTrustedConstant {
  private constructor(readonly text: string) {}

  /** Used by `orvelConstant` only. */
  static fromTemplate(strings: TemplateStringsArray): OrvelTrustedConstant {
    return new OrvelTrustedConstant(strings[0] ?? '');
  }
}

/**
 * Tags a template literal without substitutions as the application's own constant content:
 * orvelConstant`<b>Fijo</b>`. A literal with `${…}` parts is refused, because those parts carry data.
 */
export function orvelConstant(strings: TemplateStringsArray, ...substitutions: never[]): OrvelTrustedConstant {
  if (
    !Array.isArray(strings) ||
    !Array.isArray((strings as { raw?: unknown }).raw) ||
    strings.length !== 1 ||
    substitutions.length
  ) {
    throw new Error('orvelConstant takes a template literal without substitutions');
  }
  return OrvelTrustedConstant.fromTemplate(strings);
}
