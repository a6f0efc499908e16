import {
  SSO_DISCOVERY_PATH,
  SSO_READINESS_ATTEMPTS,
  SSO_READINESS_ATTEMPT_TIMEOUT_MS,
  SSO_READINESS_BACKOFF_MS,
} from './auth.constants';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function probeOnce(address: string, attempt: number): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SSO_READINESS_ATTEMPT_TIMEOUT_MS);
  console.info(`Checking SSO availability (attempt ${attempt}/${SSO_READINESS_ATTEMPTS})`);
  try {
    const response = await fetch(address, { method: 'GET', cache: 'no-store', signal: abort.signal });
    // An answer left unread keeps its request open, and the page never reaches network idle. It is
    // read within the same time limit, so a body that stalls ends the attempt too.
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`SSO readiness check returned HTTP ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until the identity server answers its discovery document. Starting the sign-in client
 * against a server that is down would turn the page into the browser's error page (refused
 * connection) or leave it waiting for ever (no answer), so the server is probed first.
 */
export async function waitForSso(url: string): Promise<void> {
  const address = `${url}${SSO_DISCOVERY_PATH}`;
  for (let attempt = 1; attempt <= SSO_READINESS_ATTEMPTS; attempt++) {
    try {
      await probeOnce(address, attempt);
      console.info(`SSO is available on attempt ${attempt}`);
      return;
    } catch (error) {
      console.warn(`SSO availability attempt ${attempt} failed`, error);
    }
    if (attempt < SSO_READINESS_ATTEMPTS) await wait(SSO_READINESS_BACKOFF_MS[attempt - 1]);
  }
  throw new Error(`SSO is unavailable after ${SSO_READINESS_ATTEMPTS} attempts`);
}
