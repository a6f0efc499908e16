import type { ExternalLinksPort } from '../platform/external-links.port';
import type { PowerMonitorPort } from '../platform/power-monitor.port';
import type { ProtocolPort, SchemePrivileges } from '../platform/protocol.port';
import type { SafeStoragePort } from '../platform/safe-storage.port';
import type { PermissionQuery, SessionPort } from '../platform/session.port';
import type { CallRecorder } from './call-recorder';
import type { MemoryFileSystem } from './memory-file-system';

/** Private schemes in memory; requests are made by the test. */
export class FakeProtocol implements ProtocolPort {
  readonly privileged: { scheme: string; privileges: SchemePrivileges }[] = [];
  private readonly handlers = new Map<string, (request: Request) => Promise<Response>>();

  constructor(
    private readonly files: MemoryFileSystem,
    private readonly recorder?: CallRecorder,
  ) {}

  registerPrivilegedSchemes(schemes: readonly { scheme: string; privileges: SchemePrivileges }[]): void {
    this.recorder?.record(`protocol.registerPrivilegedSchemes ${schemes.map((s) => s.scheme).join(',')}`);
    this.privileged.push(...schemes);
  }

  handle(scheme: string, handler: (request: Request) => Promise<Response>): void {
    this.recorder?.record(`protocol.handle ${scheme}`);
    this.handlers.set(scheme, handler);
  }

  /** Reads the file from the memory file system (404 when missing, as a failed fetch would be). */
  async fetchFile(path: string): Promise<Response> {
    const text = this.files.contentOf(path);
    if (text === undefined) throw new Error(`net::ERR_FILE_NOT_FOUND ${path}`);
    return new Response(text, { status: 200 });
  }

  /** A page requests an address of a registered scheme. */
  request(url: string, method = 'GET'): Promise<Response> {
    const scheme = url.slice(0, url.indexOf(':'));
    const handler = this.handlers.get(scheme);
    if (!handler) throw new Error(`No handler for scheme ${scheme}`);
    return handler(new Request(url, { method }));
  }
}

/** The power notifications, raised by the test. */
export class FakePowerMonitor implements PowerMonitorPort {
  private readonly suspend: (() => void)[] = [];
  private readonly resume: (() => void)[] = [];

  constructor(private readonly recorder?: CallRecorder) {}

  onSuspend(listener: () => void): void {
    this.recorder?.record('powerMonitor.onSuspend');
    this.suspend.push(listener);
  }

  onResume(listener: () => void): void {
    this.recorder?.record('powerMonitor.onResume');
    this.resume.push(listener);
  }

  /** The system suspends. */
  emitSuspend(): void {
    for (const listener of this.suspend) listener();
  }

  /** The system resumes. */
  emitResume(): void {
    for (const listener of this.resume) listener();
  }
}

/** The web session's permission deciders, asked by the test. */
export class FakeSession implements SessionPort {
  private requestDecider: ((query: PermissionQuery) => boolean) | null = null;
  private checkDecider: ((query: PermissionQuery) => boolean) | null = null;

  setPermissionRequestHandler(decide: (query: PermissionQuery) => boolean): void {
    this.requestDecider = decide;
  }

  setPermissionCheckHandler(decide: (query: PermissionQuery) => boolean): void {
    this.checkDecider = decide;
  }

  /** A page asks for a permission; without a decider the runtime grants it. */
  request(query: PermissionQuery): boolean {
    return this.requestDecider ? this.requestDecider(query) : true;
  }

  /** A page checks a permission; without a decider the runtime grants it. */
  check(query: PermissionQuery): boolean {
    return this.checkDecider ? this.checkDecider(query) : true;
  }
}

/**
 * A secret store whose "encryption" is reversible but not plain (the bytes never contain the
 * text), so a test can see that nothing readable reaches the storage file.
 */
export class FakeSafeStorage implements SafeStoragePort {
  available = true;
  selectedBackend = 'gnome_libsecret';
  /** When set, the next decryptions report a changed key. */
  keyRotated = false;
  /** When set, decryption fails as with a replaced key store. */
  keyLost = false;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  backend(): string {
    return this.selectedBackend;
  }

  async encrypt(text: string): Promise<Uint8Array> {
    if (!this.available) throw new Error('Encryption is not available.');
    const bytes = new TextEncoder().encode(`v1:${text}`);
    return bytes.map((byte) => byte ^ 0x5a);
  }

  async decrypt(bytes: Uint8Array): Promise<{ text: string; reEncrypt: boolean }> {
    if (this.keyLost) throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    const plain = new TextDecoder().decode(bytes.map((byte) => byte ^ 0x5a));
    if (!plain.startsWith('v1:'))
      throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    return { text: plain.slice(3), reEncrypt: this.keyRotated };
  }
}

/** The system browser in memory. */
export class FakeExternalLinks implements ExternalLinksPort {
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
