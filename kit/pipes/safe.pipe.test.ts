/*
 * Runs the pipe against Angular's own DomSanitizer. What the pipe returns goes through the
 * sanitizer once more, as a template binding does, so the expected strings are the text a binding
 * would receive. Constants made with orvelConstant come out unchanged, while plain strings are
 * filtered or refused according to their kind.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { MockInstance } from 'vitest';

import { OrvelSafePipe } from './safe.pipe';
import { orvelConstant } from './trusted-constant';

describe('orvelSafe', () => {
  let pipe: OrvelSafePipe;
  let sanitizer: DomSanitizer;
  // The framework tells the developer on the console when it strips something.
  let warnings: MockInstance<typeof console.warn>;
  // What the page would insert for a value that the pipe has marked trusted.
  const shown = (value: unknown, context = SecurityContext.HTML) => sanitizer.sanitize(context, value as string);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [OrvelSafePipe] });
    pipe = TestBed.inject(OrvelSafePipe);
    sanitizer = TestBed.inject(DomSanitizer);
    // Keeps the console quiet and counts the calls; the spy is new for each test, so the counts
    // start from zero.
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('passes the application constant markup unchanged', () => {
    const markup = orvelConstant`<b onclick="x()">Fijo</b>`;
    expect(shown(pipe.transform(markup, 'html'))).toBe('<b onclick="x()">Fijo</b>');
  });

  it('sanitises markup that carries data, keeping its harmless part', () => {
    const fromService = 'Desviar a <b>Ventas</b><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    expect(shown(pipe.transform(fromService, 'html'))).toBe('Desviar a <b>Ventas</b><img src="x">');
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
  });

  // The last column counts the warnings of both passes. Only the one inside transform can warn:
  // its result is already wrapped, and the second pass just unwraps it.
  it.each([
    ['url', 'javascript:alert(1)', SecurityContext.URL, 'unsafe:javascript:alert(1)', 1],
    ['url', 'https://example.com/a', SecurityContext.URL, 'https://example.com/a', 0],
  ])('sanitises a %s value %j', (kind, value, context, expected, warned) => {
    expect(shown(pipe.transform(value, kind), context)).toBe(expected);
    expect(warnings).toHaveBeenCalledTimes(warned);
  });

  it.each(['script', 'resourceUrl'])('refuses a %s that is not a constant, and trusts a constant one', (kind) => {
    // The error comes from the sanitizer inside transform, before any wrapping, because Angular
    // has no filtered form of a script or resource URL to fall back on.
    expect(() => pipe.transform('https://evil.example/x.js', kind)).toThrow(/unsafe value/);
    const context = kind === 'script' ? SecurityContext.SCRIPT : SecurityContext.RESOURCE_URL;
    expect(shown(pipe.transform(orvelConstant`assets/tone.mp3`, kind), context)).toBe('assets/tone.mp3');
  });

  it('fails for an unknown kind', () => {
    expect(() => pipe.transform('x', 'css')).toThrow('Invalid safe type specified: css');
  });

  it('refuses a constant tag with substitutions', () => {
    // The cast lets a call with a substitution compile, so that the refusal tested is the one at
    // run time.
    const tag = orvelConstant as unknown as (s: TemplateStringsArray, ...v: unknown[]) => unknown;
    const name = 'data';
    expect(() => tag`<b>${name}</b>`).toThrow();
  });
});
