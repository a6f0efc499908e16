/*
 * Feeds plain records straight to the encoders, without an HTTP client. Each case compares the
 * complete result, so an extra or missing entry fails just as a wrong value does.
 */
import { encodeBody, sentEntries, toFormData, toMultipart } from './rest-encoding';
import { ContentType } from './rest-request';

/**
 * File parts become "file:name:type", so a file's name and MIME type can be compared as plain
 * text.
 */
function parts(form: FormData): [string, string][] {
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
  ]);
}

describe('REST body encodings', () => {
  it('writes form bodies as percent-encoded pairs and skips entries without a key', () => {
    expect(toFormData({ 'nombre y apellido': 'Ana & Luis', '': 'lost', n: 5, flag: true, none: null })).toBe(
      'nombre%20y%20apellido=Ana%20%26%20Luis&n=5&flag=true&none=',
    );
  });

  // Each level of nesting adds one "[]": 'a' goes under "tags[]", while 'b' and 'c' from the inner
  // list go under "tags[][]".
  it('writes multipart bodies in order: lists under "[]", files as file parts, other values as text', () => {
    const form = toMultipart({
      content: 'Hola',
      private: false,
      count: 0,
      skipped: null,
      missing: undefined,
      tags: ['a', ['b', 'c']],
      photo: new File(['x'], 'foto.png', { type: 'image/png' }),
      named: { file: new Blob(['y'], { type: 'text/plain' }), name: 'nota.txt' },
    });

    expect(parts(form)).toEqual([
      ['content', 'Hola'],
      ['private', 'false'],
      ['count', '0'],
      ['tags[]', 'a'],
      ['tags[][]', 'b'],
      ['tags[][]', 'c'],
      ['photo', 'file:foto.png:image/png'],
      ['named', 'file:nota.txt:text/plain'],
    ]);
  });

  // Without a content type the body passes through unchanged, as for JSON.
  it.each([
    [ContentType.FORM_DATA, 'a=1'],
    [ContentType.JSON, { a: 1 }],
    [undefined, { a: 1 }],
  ])('encodes a body as %s', (contentType, expected) => {
    expect(encodeBody({ a: 1 }, contentType)).toEqual(expected);
  });

  // The check for undefined comes before the content type, so no empty form is built.
  it('sends no body when there is none', () => {
    expect(encodeBody(undefined, ContentType.MULTI_PART)).toBeNull();
  });

  it('keeps only query and header entries with a key and a value worth sending', () => {
    expect(
      sentEntries({
        q: 'hola',
        page: 2,
        empty: '',
        zero: 0,
        no: false,
        nothing: null,
        absent: undefined,
        '': 'x',
        yes: true,
      }),
    ).toEqual({
      q: 'hola',
      page: '2',
      yes: 'true',
    });
  });
});
