// Requests to a gateway under test over plain node:http, with helpers for the REST operations and
// JSON-RPC calls.
import { request, type IncomingHttpHeaders } from 'node:http';

/** An answer as the test sees it. */
export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

/** One request. */
export interface Sent {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** Sends a request and waits for the whole answer. */
export function send(origin: string, path: string, sent: Sent = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${origin}${path}`,
      { method: sent.method ?? 'GET', headers: sent.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text, json });
        });
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

/** A body of one of the client's encodings. */
export type Body = { json: unknown } | { form: Record<string, string> } | { multipart: FormData };

/** Calls a REST operation: path after /OVAPI/rest, optional bearer token and body. */
export async function rest(
  origin: string,
  method: string,
  path: string,
  token: string | null,
  body?: Body,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers['Authorization'] = `Bearer ${token}`;
  let payload: string | Uint8Array | undefined;
  if (body && 'json' in body) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body && 'form' in body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.form).toString();
  } else if (body) {
    const encoded = new Response(body.multipart);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    payload = new Uint8Array(await encoded.arrayBuffer());
  }
  return send(origin, `/OVAPI/rest${path}`, { method, headers, body: payload });
}

/** Calls a JSON-RPC method. */
export function rpc(origin: string, method: string, params: unknown[], token: string | null, id = 1): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  return send(origin, '/OVAPI/JSON-RPC', { method: 'POST', headers, body: JSON.stringify({ id, method, params }) });
}

/** The `result` of a successful JSON-RPC answer; fails the test with the body otherwise. */
export function resultOf(answer: Answer): unknown {
  const body = answer.json;
  if (answer.status !== 200 || typeof body !== 'object' || body === null || !('result' in body)) {
    throw new Error(`JSON-RPC call failed with ${answer.status}: ${answer.text}`);
  }
  return body.result;
}
