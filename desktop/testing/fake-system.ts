import type { LoginItem, LoginItemPort } from '../platform/login-item.port';
import type { Point } from '../platform/geometry';
import type { RuntimeFactsPort } from '../platform/runtime-facts.port';
import type {
  BatteryRecord,
  NetworkInterfaceRecord,
  OsRecord,
  SystemInfoPort,
  SystemRecord,
} from '../platform/system-info.port';

/** Records of the system-information facility that a test sets; a set error makes that call fail. */
export class FakeSystemInfo implements SystemInfoPort {
  systemRecord: SystemRecord = {
    uuid: '4c4c4544-0042-3510-8052-b4c04f565931',
    serial: 'SN-1',
    model: 'Latitude 5420',
    manufacturer: 'Dell Inc.',
    virtual: false,
  };
  osRecord: OsRecord = { distro: 'Debian GNU/Linux', release: '12' };
  batteryRecord: BatteryRecord = { hasBattery: false, percent: 0, isCharging: false };
  defaultInterface = 'wlp2s0';
  interfaces: NetworkInterfaceRecord[] | NetworkInterfaceRecord = [
    { iface: 'lo', operstate: 'unknown', type: 'virtual' },
    { iface: 'wlp2s0', operstate: 'up', type: 'wireless' },
  ];
  /** Makes the named call fail with this error. */
  failures: Partial<Record<keyof SystemInfoPort, Error>> = {};
  /** How many calls each function received. */
  readonly calls: Partial<Record<keyof SystemInfoPort, number>> = {};

  system(): Promise<SystemRecord> {
    return this.answer('system', this.systemRecord);
  }
  osInfo(): Promise<OsRecord> {
    return this.answer('osInfo', this.osRecord);
  }
  battery(): Promise<BatteryRecord> {
    return this.answer('battery', this.batteryRecord);
  }
  networkInterfaceDefault(): Promise<string> {
    return this.answer('networkInterfaceDefault', this.defaultInterface);
  }
  networkInterfaces(): Promise<NetworkInterfaceRecord[] | NetworkInterfaceRecord> {
    return this.answer('networkInterfaces', this.interfaces);
  }

  private async answer<T>(name: keyof SystemInfoPort, value: T): Promise<T> {
    this.calls[name] = (this.calls[name] ?? 0) + 1;
    const failure = this.failures[name];
    if (failure) throw failure;
    return structuredClone(value);
  }
}

/** A start-at-login entry in memory. */
export class FakeLoginItem implements LoginItem {
  enabled = false;
  /** When set, every call fails with it. */
  failure: Error | null = null;

  constructor(
    readonly name: string,
    readonly executablePath: string,
  ) {}

  async enable(): Promise<void> {
    this.check();
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.check();
    this.enabled = false;
  }
  async isEnabled(): Promise<boolean> {
    this.check();
    return this.enabled;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

/** The start-at-login facility in memory; keeps every entry it made. */
export class FakeLoginItems implements LoginItemPort {
  readonly entries: FakeLoginItem[] = [];
  /** Applied to each new entry (to make it fail, say). */
  failure: Error | null = null;

  createEntry(name: string, executablePath: string): FakeLoginItem {
    const entry = new FakeLoginItem(name, executablePath);
    entry.failure = this.failure;
    this.entries.push(entry);
    return entry;
  }
}

/** Facts of the running program that a test sets. */
export class FakeRuntimeFacts implements RuntimeFactsPort {
  host = 'agent-pc';
  memory = 183_500_800;
  engineVersion = '142.0.7444.59';
  appLocale = 'es-AR';
  cursor: Point = { x: 0, y: 0 };
  active = false;
  /** The macOS hide and show calls, in order. */
  readonly appVisibility: ('hide' | 'show')[] = [];

  hostName(): string {
    return this.host;
  }
  residentMemory(): number {
    return this.memory;
  }
  webEngineVersion(): string {
    return this.engineVersion;
  }
  locale(): string {
    return this.appLocale;
  }
  cursorScreenPoint(): Point {
    return { ...this.cursor };
  }
  isAppActive(): boolean {
    return this.active;
  }
  hideApp(): void {
    this.appVisibility.push('hide');
  }
  showApp(): void {
    this.appVisibility.push('show');
  }
}
