/*
 * Puts an error code and its description into a JSON body, under the caller's status.
 */
import type { ServerResponse } from 'node:http';

import { sendJson } from '../http/senders';

/** Answers an OAuth error object. */
export function sendOAuthError(res: ServerResponse, status: number, error: string, description: string): void {
  sendJson(res, status, { error, error_description: description });
}
