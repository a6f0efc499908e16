/** Privileges of a private scheme, declared before the runtime is ready. */
export interface SchemePrivileges {
  readonly standard: boolean;
  readonly secure: boolean;
  readonly supportFetchAPI: boolean;
  readonly corsEnabled: boolean;
  readonly stream: boolean;
}

/** The runtime's private URL schemes. */
export interface ProtocolPort {
  /** Declares schemes privileged; only effective before the runtime is ready. */
  registerPrivilegedSchemes(schemes: readonly { scheme: string; privileges: SchemePrivileges }[]): void;
  /** Answers every request of a scheme. */
  handle(scheme: string, handler: (request: Request) => Promise<Response>): void;
  /** Fetches a local file through the runtime's own file fetching (streamed). */
  fetchFile(path: string): Promise<Response>;
}
