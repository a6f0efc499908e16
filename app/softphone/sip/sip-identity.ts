import type { SoftphoneSettings } from './softphone-settings';

/** The terminal's SIP identity: sip:user@domain. */
export function identityUri(settings: Pick<SoftphoneSettings, 'username' | 'domainName'>): string {
  return `sip:${settings.username}@${settings.domainName}`;
}

/** The Contact URI: the identity, with ";transport=ws" when the server is reached over a WebSocket (ws: or wss:). */
export function contactUri(settings: Pick<SoftphoneSettings, 'username' | 'domainName' | 'url'>): string {
  const overWebSocket = /^wss?:/i.test(settings.url ?? '');
  return overWebSocket ? `${identityUri(settings)};transport=ws` : identityUri(settings);
}

/** Refuses settings that cannot register, with the first missing field's message. */
export function checkSettings(settings: Partial<SoftphoneSettings>): void {
  if (!settings.username) throw new Error('Username is required');
  if (!settings.domainName) throw new Error('Domain name is required');
  if (!settings.password) throw new Error('Password is required');
}
