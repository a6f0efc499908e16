import si from 'systeminformation';

import type { SystemInfoPort } from '../system-info.port';

/** The system facts through the system-information library (it loads in plain Node). */
export class NodeSystemInfo implements SystemInfoPort {
  system() {
    return si.system();
  }
  osInfo() {
    return si.osInfo();
  }
  battery() {
    return si.battery();
  }
  networkInterfaceDefault() {
    return si.networkInterfaceDefault();
  }
  networkInterfaces() {
    return si.networkInterfaces();
  }
}
