/*
 * Sends files to a running gateway over HTTP and checks what comes back. Each case posts a
 * multipart message with the fixture's token, and the cases that expect success then fetch the
 * address found in the answer, where the key in the query takes the token's place. Refusals are
 * also checked against the gateway's own message store, which the tests read directly.
 */
import { describe, expect, it } from 'vitest';

import { rest, send, type Answer } from '../testing/test-client';
import { useGateway } from '../testing/test-gateway';

const fixture = useGateway();

interface PostedAttachment {
  file_type: string;
  data_url: string;
}

/** Posts files as one message of the first conversation and gives the answer. */
async function postFiles(...files: File[]): Promise<Answer> {
  // Takes whichever conversation is listed first, so the fixture's data must hold at least one.
  const [conversation] = fixture.gateway.control.store().messaging.listConversations();
  const form = new FormData();
  form.append('content', 'Adjunto');
  for (const file of files) form.append('attachments[]', file);
  return rest(
    fixture.gateway.origin,
    'POST',
    `/accounts/chats/conversations/${conversation.id}/messages`,
    fixture.token,
    { multipart: form },
  );
}

/** Posts one file and gives the address it is served at. */
async function uploaded(file: File): Promise<URL> {
  const answer = await postFiles(file);
  // The answer's text is the assertion message, so a refused upload shows its reason here instead
  // of failing on the missing attachments below.
  expect(answer.status, answer.text).toBe(200);
  const [attachment] = (answer.json as { attachments: PostedAttachment[] }).attachments;
  return new URL(attachment.data_url);
}

const fetchFile = (url: URL): Promise<Answer> => send(url.origin, `${url.pathname}${url.search}`);

describe('uploaded attachments', () => {
  it.each([
    ['a page', new File(['<script>alert(1)</script>'], 'pagina.html', { type: 'text/html' })],
    ['a drawing that can run script', new File(['<svg onload="alert(1)"/>'], 'dibujo.svg', { type: 'image/svg+xml' })],
    ['a file without a type', new File([new Uint8Array([1, 2, 3])], 'datos.bin')],
  ])('refuses %s and keeps no part of the message', async (_case, file) => {
    const messages = fixture.gateway.control.store().messaging.listMessages().length;
    // The accepted text file goes first, so an unchanged message count shows that one refused file
    // rejects the whole message, not just itself.
    const answer = await postFiles(new File(['ok'], 'nota.txt', { type: 'text/plain' }), file);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ msg: expect.stringContaining(file.name) });
    expect(fixture.gateway.control.store().messaging.listMessages()).toHaveLength(messages);
    expect(fixture.events).toEqual([]);
  });

  it.each([
    ['a picture', new File([new Uint8Array([137, 80, 78, 71])], 'foto.png', { type: 'image/png' }), null],
    ['a voice note', new File([new Uint8Array([73, 68, 51])], 'nota.mp3', { type: 'audio/mpeg' }), null],
    [
      'a document',
      new File(['%PDF-1.4'], 'factura.pdf', { type: 'application/pdf' }),
      'attachment; filename=factura.pdf',
    ],
    ['a text', new File(['<b>hola</b>'], 'nota.txt', { type: 'text/plain' }), 'attachment; filename=nota.txt'],
  ])(
    'serves %s with its type, never sniffed and sandboxed, shown in place only when media',
    async (_case, file, disposition) => {
      const served = await fetchFile(await uploaded(file));
      expect(served.status).toBe(200);
      expect(served.headers['content-type']).toBe(file.type);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(served.headers['content-security-policy']).toBe('sandbox');
      // Null in the table means shown in place; an absent header reads as undefined, hence the
      // conversion.
      expect(served.headers['content-disposition']).toBe(disposition ?? undefined);
      expect(served.text).toBe(await file.text());
    },
  );

  it('names a download whatever its name holds, in a header the browser can read', async () => {
    const served = await fetchFile(await uploaded(new File(['x'], 'año "2026".csv', { type: 'text/csv' })));
    // The plain name is an ASCII fallback, with ñ turned into ? and the quotes escaped, while
    // `filename*` carries the exact name as percent-encoded UTF-8, ñ becoming %C3%B1.
    expect(served.headers['content-disposition']).toBe(
      `attachment; filename="a?o \\"2026\\".csv"; filename*=UTF-8''a%C3%B1o%20%222026%22.csv`,
    );
  });

  it('serves a file only at its keyed address', async () => {
    const first = await uploaded(new File(['uno'], 'uno.txt', { type: 'text/plain' }));
    const second = await uploaded(new File(['dos'], 'dos.txt', { type: 'text/plain' }));
    const key = (url: URL): string => url.searchParams.get('key') ?? '';
    expect(key(first)).toMatch(/^[0-9a-f]{32}$/);

    const guessed = new URL(first);
    // The second file's key is genuine but computed over another id, so it must not open the
    // first.
    guessed.searchParams.set('key', key(second));
    const withoutKey = new URL(first);
    withoutKey.search = '';
    for (const url of [guessed, withoutKey]) expect((await fetchFile(url)).status).toBe(403);
    // The untouched address still works, so the two 403 answers come from the key alone.
    expect((await fetchFile(first)).text).toBe('uno');
  });
});
