import { InjectionToken } from '@angular/core';

import { VENDOR_ORIGINS } from '../platform/shell-contract/vendor-hosts';

/** Where the outside vendors' scripts and pages live, and who counts as the provider's own staff. */
export interface VendorSettings {
  /** Origin of the analytics vendor's tag script. */
  tagScriptOrigin: string;
  /** Origin of the chat widget's script. */
  chatWidgetOrigin: string;
  /** The chat vendor's application id (8 characters). */
  chatAppId: string;
  /** Users whose e-mail address holds this domain are sent without a company. */
  providerMailDomain: string;
  /** Origin of the maps provider's script. */
  mapsScriptOrigin: string;
  /** Origin of the maps provider's search page. */
  mapsSearchOrigin: string;
}

/** The vendors' addresses; their origins are the shared ones that both content policies allow. */
export const VENDOR_SETTINGS = new InjectionToken<VendorSettings>('VENDOR_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    tagScriptOrigin: VENDOR_ORIGINS.tagScript,
    chatWidgetOrigin: VENDOR_ORIGINS.chatWidget,
    chatAppId: 'crv7app1',
    providerMailDomain: 'orvel.com',
    mapsScriptOrigin: VENDOR_ORIGINS.mapsScript,
    mapsSearchOrigin: VENDOR_ORIGINS.mapsSearch,
  }),
});

/** Adds an asynchronous script from a vendor's https origin to the head; refuses any other address. */
export function appendVendorScript(document: Document, origin: string, pathAndQuery: string): HTMLScriptElement {
  const url = new URL(pathAndQuery, origin);
  if (url.protocol !== 'https:' || url.origin !== new URL(origin).origin)
    throw new Error(`Refused vendor script address ${url.href}`);
  const script = document.createElement('script');
  script.async = true;
  script.src = url.href;
  document.head.appendChild(script);
  return script;
}
