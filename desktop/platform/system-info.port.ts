/** The system record, in the system-information facility's own field names. */
export interface SystemRecord {
  readonly uuid?: string;
  readonly serial?: string;
  readonly model?: string;
  readonly manufacturer?: string;
  readonly virtual?: boolean;
}

/** The operating-system record. */
export interface OsRecord {
  readonly distro?: string;
  readonly release?: string;
}

/** The battery record. */
export interface BatteryRecord {
  readonly hasBattery?: boolean;
  readonly percent?: number;
  readonly isCharging?: boolean;
}

/** One network interface. */
export interface NetworkInterfaceRecord {
  readonly iface?: string;
  readonly operstate?: string;
  /** "wireless", "wired" or "virtual". */
  readonly type?: string;
}

/** The platform's system-information facility. */
export interface SystemInfoPort {
  system(): Promise<SystemRecord>;
  osInfo(): Promise<OsRecord>;
  battery(): Promise<BatteryRecord>;
  /** The name of the default network interface. */
  networkInterfaceDefault(): Promise<string>;
  /** The network interfaces; some platforms answer a single record. */
  networkInterfaces(): Promise<NetworkInterfaceRecord[] | NetworkInterfaceRecord>;
}
