/*
 * Checks that decoding a request body yields the right value, field names and files for JSON,
 * url-encoded and multipart input. Most cases hand raw bytes and a content type to `parseBody`,
 * which picks the decoder, while the prototype cases call `parseForm` and `parseJson` directly.
 * The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { BodyFormatError, parseBody, parseForm, parseJson } from './body-parsers';

/**
 * On an ordinary object each of these names reads an inherited member, which `formFields` would
 * take for an earlier value of the field.
 */
const HOSTILE_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

/** A multipart body as a client encodes it. */
async function multipart(form: FormData): Promise<[Buffer, string]> {
  // The boundary is chosen during encoding and stands in the content type, so bytes and header
  // must come from the same Response.
  const encoded = new Response(form);
  return [Buffer.from(await encoded.arrayBuffer()), encoded.headers.get('content-type') ?? ''];
}

describe('body parsers', () => {
  it.each(HOSTILE_NAMES)('keeps a form field named %s as a field of its own', (name) => {
    // The name comes twice to pass through both branches of `formFields`: the first value is
    // stored as text, the second turns it into a list.
    const fields = parseForm(
      new URLSearchParams([
        [name, 'a'],
        [name, 'b'],
        ['plain', 'c'],
      ]).toString(),
    );
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect(Object.entries(fields)).toEqual([
      [name, ['a', 'b']],
      ['plain', 'c'],
    ]);
  });

  it('gives JSON objects, nested ones too, without a prototype and keeps "__proto__" as a key', () => {
    // The input has to be JSON text, since `__proto__` written in an object literal would set the
    // prototype instead of adding a key.
    const value = parseJson('{"__proto__":{"admin":true},"list":[{"constructor":1}]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(Object.keys(value)).toEqual(['__proto__', 'list']);
    expect(Object.getPrototypeOf(value['__proto__'])).toBeNull();
    const [item] = value['list'] as Record<string, unknown>[];
    expect(Object.getPrototypeOf(item)).toBeNull();
    expect(item['constructor']).toBe(1);
  });

  // A type that is not a form falls through to JSON, so text/plain gives a list, and a list has no
  // field names.
  it.each([
    ['application/json', '{"a":1,"b":[2]}', { a: 1, b: [2] }, ['a', 'b']],
    ['text/plain', '[1,2]', [1, 2], []],
    ['application/x-www-form-urlencoded', 'a=1&a=2&b=', { a: ['1', '2'], b: '' }, ['a', 'b']],
  ])('decodes a %s body', async (type, text, value, names) => {
    const body = await parseBody(Buffer.from(text), type);
    expect(body.value).toEqual(value);
    expect(body.fieldNames).toEqual(names);
    expect(body.files).toEqual([]);
  });

  it('decodes a multipart body into text fields and files with their declared type', async () => {
    const form = new FormData();
    form.append('content', 'Hola');
    form.append('attachments[]', new Blob(['%PDF'], { type: 'Application/PDF' }), 'factura.pdf');
    form.append('attachments[]', new Blob([new Uint8Array([1, 2])]), 'datos.bin');
    const body = await parseBody(...(await multipart(form)));
    expect(body.value).toEqual({ content: 'Hola' });
    // Three parts give two names, because the repeated `attachments[]` is listed once.
    expect(body.fieldNames).toEqual(['content', 'attachments[]']);
    expect(body.files.map(({ field, name, type, data }) => [field, name, type, data.toString('latin1')])).toEqual([
      ['attachments[]', 'factura.pdf', 'application/pdf', '%PDF'],
      ['attachments[]', 'datos.bin', 'application/octet-stream', '\x01\x02'],
    ]);
  });

  it('gives nothing for an empty body', async () => {
    // The length is checked before the type; otherwise zero bytes would reach `JSON.parse` and be
    // refused.
    expect(await parseBody(Buffer.alloc(0), 'application/json')).toEqual({
      value: undefined,
      fieldNames: [],
      files: [],
    });
  });

  it.each([
    ['application/json', '{"a":', 'json'],
    ['multipart/form-data; boundary=x', 'not a form', 'multipart'],
  ])('refuses a malformed %s body naming its encoding', async (type, text, encoding) => {
    // One rejected promise serves both expectations, so the body is parsed once.
    const failure = parseBody(Buffer.from(text), type);
    await expect(failure).rejects.toBeInstanceOf(BodyFormatError);
    await expect(failure).rejects.toMatchObject({ encoding });
  });
});
