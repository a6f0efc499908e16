import { buildDesktopRenderer, buildLocalRenderer, buildShowcaseRenderer, startLocalStack } from './local-stack';

/** Builds the browser, desktop and showcase renderers for the local deployment and runs them with the local service for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stack = await startLocalStack(buildLocalRenderer(), {
    desktop: buildDesktopRenderer(),
    showcase: buildShowcaseRenderer(),
    farEnd: true,
  });
  process.env['RENDERER_URL'] = stack.rendererUrl;
  process.env['DESKTOP_RENDERER_URL'] = stack.desktopRendererUrl ?? '';
  process.env['SHOWCASE_URL'] = stack.showcaseUrl ?? '';
  process.env['IDENTITY_URL'] = stack.identityUrl;
  process.env['IDENTITY_ORIGIN'] = stack.identityOrigin;
  process.env['GATEWAY_URL'] = stack.gatewayUrl;
  process.env['SIP_URL'] = stack.sip.url;
  process.env['SIP_DOMAIN'] = stack.sip.domain;
  process.env['SIP_CONTROL_URL'] = stack.sipControlUrl;
  process.env['SIP_EXCHANGE_USER'] = stack.sipExchange.username;
  process.env['SIP_EXCHANGE_PASSWORD'] = stack.sipExchange.password;
  process.env['FAR_END_URL'] = stack.farEndUrl ?? '';
  return () => stack.close();
}
