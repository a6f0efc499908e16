import { Injectable, inject } from '@angular/core';
import { OrvelDeviceService } from '@corvane/kit';

import { ENVIRONMENT } from '../config/environment';

/** The application's user-agent string, sent as the SIP User-Agent and in the app start event. */
@Injectable({ providedIn: 'root' })
export class UserAgentService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly device = inject(OrvelDeviceService);

  /** "Corvane-Desktop-Linux-7.1.1", "Corvane-Web-7.1.1" or "Corvane-Android7.1.1". */
  get(): string {
    const { web, desktop, version } = this.environment;
    const os = this.device.getOS() ?? '';
    if (web) return `Corvane-Web-${version}`;
    if (desktop) return `Corvane-Desktop-${os}-${version}`;
    return `Corvane-${os}${version}`;
  }
}
