// The gateway's reading of request bodies: the local service's body reader and decoders, with
// their failures answered as the hosted service answers them.
import type { IncomingMessage } from 'node:http';

import { BodyFormatError, parseBody, type ParsedBody } from '../http/body-parsers';
import { BodyTooLargeError, readBody } from '../http/request-body';
import { badRequest, CODE_ERR_PARSE, GatewayError } from './gateway-errors';

/** Largest body accepted (attachments included). */
export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

/** Reads and decodes a request's body by its content type; anything but the two form types is read as JSON. */
export async function readRequestBody(request: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<ParsedBody> {
  try {
    return await parseBody(await readBody(request, limit), request.headers['content-type']);
  } catch (error) {
    throw asGatewayError(error);
  }
}

/** Reads a body as JSON whatever its declared type (the control routes). */
export async function readJsonBody(request: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<unknown> {
  try {
    return (await parseBody(await readBody(request, limit), 'application/json')).value;
  } catch (error) {
    throw asGatewayError(error);
  }
}

function asGatewayError(error: unknown): unknown {
  if (error instanceof BodyTooLargeError) return new GatewayError(413, 'PayloadTooLargeException', error.message);
  if (error instanceof BodyFormatError) {
    return error.encoding === 'json'
      ? new GatewayError(400, 'ParseException', error.message, CODE_ERR_PARSE)
      : badRequest(error.message);
  }
  return error;
}
