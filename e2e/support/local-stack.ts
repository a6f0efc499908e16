import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { loopbackOrigins } from '../../local-service/app-origins';
import { startGateway } from '../../local-service/gateway/gateway';
import { startIdentityServer } from '../../local-service/identity/identity-server';
import { moveSipPortOfBuild } from '../../local-service/renderer/page-policy';
import { startRendererServer } from '../../local-service/renderer/static-server';
import { startSipControlServer } from '../../local-service/sip/control-server';
import { EXCHANGE_USER } from '../../local-service/sip/sip-control';
import { loadSipSeed } from '../../local-service/sip/sip-seed';
import { type RunningSipServer, type SipUser, startSipServer } from '../../local-service/sip/sip-server';
import { buildFarEndPage } from './far-end-build';

/** The ports the local deployment's renderer is built for; the renderer reads them at build time. */
export const LOCAL_IDENTITY_PORT = 8180;
/** The gateway port of the local deployment. */
export const LOCAL_GATEWAY_PORT = 8093;
/** The messaging socket's port of the local deployment (the renderer's page policy names it). */
export const LOCAL_MESSAGING_SOCKET_PORT = 8095;

const ROOT = join(__dirname, '..', '..');

/** The browser build of the renderer against the local deployment, built into its own folder. */
export function buildLocalRenderer(
  outputFolder = join(ROOT, 'dist', 'e2e-renderer'),
  configurations = 'production,web,local',
): string {
  const build = spawnSync('npx', ['ng', 'build', '-c', configurations, '--output-path', outputFolder], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const browserFolder = join(outputFolder, 'browser');
  if (build.status !== 0 || !existsSync(join(browserFolder, 'index.html'))) {
    throw new Error(`Building the renderer for the local service failed (exit ${build.status})`);
  }
  return browserFolder;
}

/** The desktop build of the renderer against the local deployment, as the shell shows it. */
export function buildDesktopRenderer(outputFolder = join(ROOT, 'dist', 'e2e-desktop-renderer')): string {
  return buildLocalRenderer(outputFolder, 'production,local');
}

/** A development build of the renderer with the kit showcase's routes, against the local deployment. */
export function buildShowcaseRenderer(outputFolder = join(ROOT, 'dist', 'e2e-showcase')): string {
  return buildLocalRenderer(outputFolder, 'development,web,showcase');
}

/** Further builds served beside the browser build, each on a port of its own. */
export interface ExtraRenderers {
  /** The desktop build, as the shell shows it. */
  desktop?: string;
  /** The development build with the kit showcase. */
  showcase?: string;
  /** The far ends' page for calls (a bare SIP stack); built when true. */
  farEnd?: boolean;
}

/** The renderer, identity server and gateway running on loopback. */
export interface LocalStack {
  rendererUrl: string;
  rendererFolder: string;
  /** The desktop build's origin, when one was served (what the shell's development server would be). */
  desktopRendererUrl: string | null;
  /** The showcase build's origin, when one was served. */
  showcaseUrl: string | null;
  /** The realm's address (issuer). */
  identityUrl: string;
  /** The identity server's origin, where its login page and control API live. */
  identityOrigin: string;
  /** The gateway's origin. */
  gatewayUrl: string;
  /** The SIP server (on a free port; the served builds' policies allow it). */
  sip: RunningSipServer;
  /** The exchange identity of the SIP server, with a password made for this run. */
  sipExchange: SipUser;
  /** Where tests in other processes reach the SIP server's hooks. */
  sipControlUrl: string;
  /** The far ends' page, when one was served. */
  farEndUrl: string | null;
  close(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Serves the renderer (and the desktop and showcase builds, when given) on free ports and starts
 * the identity server and the gateway (with its messaging socket) on the local deployment's ports, accepting every served origin
 * under both loopback names.
 * A port held by another process makes the start fail loudly rather than letting the tests
 * talk to whatever holds it.
 */
export async function startLocalStack(rendererFolder: string, extra: ExtraRenderers = {}): Promise<LocalStack> {
  const renderer = await startRendererServer(rendererFolder);
  const closers: (() => Promise<void>)[] = [() => renderer.close()];
  const close = async (): Promise<void> => {
    await Promise.all(closers.map((stop) => stop().catch(() => undefined)));
  };
  let urls: Pick<
    LocalStack,
    | 'identityUrl'
    | 'identityOrigin'
    | 'gatewayUrl'
    | 'desktopRendererUrl'
    | 'showcaseUrl'
    | 'sip'
    | 'sipExchange'
    | 'sipControlUrl'
    | 'farEndUrl'
  >;
  try {
    const serve = async (folder: string | undefined): Promise<string | null> => {
      if (folder === undefined) return null;
      const served = await startRendererServer(folder);
      closers.push(() => served.close());
      return served.origin;
    };
    const desktopRendererUrl = await serve(extra.desktop);
    const showcaseUrl = await serve(extra.showcase);
    const farEndUrl = await serve(extra.farEnd ? await buildFarEndPage() : undefined);
    // Each build may be opened under either loopback name, as a user may type either.
    const allowedOrigins = [renderer.origin, desktopRendererUrl, showcaseUrl]
      .filter((origin): origin is string => origin !== null)
      .flatMap((origin) => loopbackOrigins(Number(new URL(origin).port)));
    // The SIP server takes a free port and accepts sockets from the served pages and the far ends'
    // page, so it starts once they are served. Its address reaches the renderer through the account
    // settings, and the builds' policies are moved to that port: files are read at each request,
    // so every page loaded after this start gets the moved policy.
    const sipExchange = { username: EXCHANGE_USER, password: randomBytes(12).toString('hex') };
    const sip = await startSipServer({
      port: 0,
      ...(await loadSipSeed()),
      allowedOrigins: [
        ...allowedOrigins,
        ...(farEndUrl === null ? [] : loopbackOrigins(Number(new URL(farEndUrl).port))),
      ],
      exchangePassword: sipExchange.password,
    });
    closers.push(() => sip.close());
    const sipControl = await startSipControlServer(sip);
    closers.push(() => sipControl.close());
    for (const folder of [rendererFolder, extra.desktop, extra.showcase])
      if (folder !== undefined) await moveSipPortOfBuild(folder, sip.port);
    // The control APIs let tests in the worker processes inject faults and read the request logs.
    const identity = await startIdentityServer({ port: LOCAL_IDENTITY_PORT, allowedOrigins, controlApi: true });
    closers.push(() => identity.close());
    const gateway = await startGateway({
      port: LOCAL_GATEWAY_PORT,
      keys: { jwksUrl: `${identity.issuer}/protocol/openid-connect/certs` },
      issuer: identity.issuer,
      allowedOrigins,
      messagingSocketPort: LOCAL_MESSAGING_SOCKET_PORT,
      controlRoutes: true,
      sipPort: sip.port,
      finishedCalls: sip.finishedCalls,
    });
    closers.push(() => gateway.close());
    urls = {
      identityUrl: identity.issuer,
      identityOrigin: identity.origin,
      gatewayUrl: gateway.origin,
      desktopRendererUrl,
      showcaseUrl,
      sip,
      sipExchange,
      sipControlUrl: sipControl.origin,
      farEndUrl,
    };
    if (!(await answers(`${identity.issuer}/.well-known/openid-configuration`))) {
      throw new Error(`The identity server does not answer at ${identity.issuer}`);
    }
  } catch (error) {
    await close();
    throw new Error(
      `The local service could not start on ports ${LOCAL_IDENTITY_PORT}, ${LOCAL_GATEWAY_PORT} and ${LOCAL_MESSAGING_SOCKET_PORT} (is "npm start" running?): ${String(error)}`,
    );
  }
  return { rendererUrl: renderer.origin, rendererFolder, ...urls, close };
}

/** Signs a seeded user (password = name) in on a served renderer and waits for the home shell's address. */
export async function signInToStack(page: Page, rendererUrl: string, username = 'agente'): Promise<void> {
  await page.goto(`${rendererUrl}/`);
  await page.locator('#username').fill(username);
  await page.locator('#password').fill(username);
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(`${rendererUrl}/home/**`);
}
