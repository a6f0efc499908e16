/** One service configuration (one per country). */
export interface ApiConfig {
  /** Country code, sent with analytics. */
  country: string;
  /** Analytics measurement id. */
  gaTrackingCode: string;
  /** Analytics measurement-protocol API secret. */
  gaApiSecret: string;
  /** Maps API key. */
  googleMapsKey: string;
  /** Map id of the location maps. */
  googleMapsMapId: string;
  /** Whether the chat widget starts. */
  intercom: boolean;
  /** Per-country terms key. */
  termsConditions: string;
  /** Service API host, without scheme or port. */
  host: string;
  /** Identity server host, without scheme (a port may follow the host). */
  sso: string;
  /** Service port. */
  port: number;
  /** Scheme of every address: "https" or "http". */
  protocol: string;
  /** Whether the settings offer the desktop application's download (in the browser build). */
  desktopApp: boolean;
  /** Beta deployment, set from the page's host name. */
  beta: boolean;
}

/** The two fixed configurations of a deployment: the first (default) and the second, chosen by host name. */
export interface ApiConfigRecords {
  /** Chosen unless the page's host name says otherwise; always in the desktop build. */
  readonly first: Readonly<ApiConfig>;
  /** Chosen when the page's host name ends with "pe". */
  readonly second: Readonly<ApiConfig>;
}
