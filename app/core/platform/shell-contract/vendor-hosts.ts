// The outside vendors' addresses in one place, beside the bridge contract because the renderer
// and the desktop shell both read them: the renderer loads the vendors' scripts from these
// origins, and both content policies (the host page's and the desktop shell's header) allow
// exactly what each vendor's script needs. Plain constants, so that the shell can read them too.

/** The origins the renderer loads vendor code from or links to. */
export const VENDOR_ORIGINS = {
  /** The analytics vendor's tag script (browser and device builds). */
  tagScript: 'https://www.googletagmanager.com',
  /** The chat widget's loader script. */
  chatWidget: 'https://widget.intercom.io',
  /** The maps provider's script. */
  mapsScript: 'https://maps.googleapis.com',
  /** The maps provider's search page, opened in the system browser. */
  mapsSearch: 'https://www.google.com',
} as const;

/** The policy directives a vendor may need sources in. */
export type VendorDirective =
  'script-src' | 'connect-src' | 'img-src' | 'frame-src' | 'font-src' | 'style-src' | 'media-src' | 'worker-src';

/** What one vendor's code needs of a content policy, by directive. */
export type VendorSources = Readonly<Partial<Record<VendorDirective, readonly string[]>>>;

/** The chat widget: its loader, its messenger code, API and live socket, pictures, fonts, sounds and sheets. */
export const CHAT_WIDGET_SOURCES: VendorSources = {
  'script-src': [VENDOR_ORIGINS.chatWidget, 'https://js.intercomcdn.com', 'https://app.intercom.io'],
  'connect-src': [
    'https://*.intercom.io',
    'wss://*.intercom.io',
    'https://uploads.intercomcdn.com',
    'https://uploads.intercomusercontent.com',
  ],
  'img-src': [
    'https://js.intercomcdn.com',
    'https://static.intercomassets.com',
    'https://downloads.intercomcdn.com',
    'https://uploads.intercomusercontent.com',
    'https://gifs.intercomcdn.com',
    'https://messenger-apps.intercom.io',
  ],
  'font-src': ['https://js.intercomcdn.com', 'https://fonts.intercomcdn.com'],
  'media-src': ['https://js.intercomcdn.com'],
  'frame-src': ['https://intercom-sheets.com', 'https://www.intercom-reporting.com'],
};

/** The maps provider: its script and the modules it loads, tiles and markers, fonts, and its render workers. */
export const MAPS_SOURCES: VendorSources = {
  'script-src': [VENDOR_ORIGINS.mapsScript, 'https://maps.gstatic.com'],
  'connect-src': [VENDOR_ORIGINS.mapsScript],
  'img-src': [VENDOR_ORIGINS.mapsScript, 'https://maps.gstatic.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'worker-src': ['blob:'],
};

/** The analytics vendor's tag script and its collection endpoints (not used by the desktop build). */
export const TAG_SCRIPT_SOURCES: VendorSources = {
  'script-src': [VENDOR_ORIGINS.tagScript],
  'connect-src': ['https://*.google-analytics.com', 'https://*.analytics.google.com', VENDOR_ORIGINS.tagScript],
  'img-src': [VENDOR_ORIGINS.tagScript, 'https://*.google-analytics.com'],
};

/** The sources of several vendors joined per directive, each source once, in order. */
export function joinVendorSources(...vendors: VendorSources[]): VendorSources {
  const joined: Partial<Record<VendorDirective, string[]>> = {};
  for (const vendor of vendors)
    for (const [directive, sources] of Object.entries(vendor) as [VendorDirective, string[]][]) {
      const list = (joined[directive] ??= []);
      for (const source of sources) if (!list.includes(source)) list.push(source);
    }
  return joined;
}

/**
 * The vendors the desktop build's renderer loads code from: the chat widget and the maps. Its
 * analytics go through the shell's measurement relay, so the tag script is not among them.
 */
export const DESKTOP_VENDOR_SOURCES: VendorSources = joinVendorSources(CHAT_WIDGET_SOURCES, MAPS_SOURCES);
