import { Injectable, inject } from '@angular/core';
import { OrvelDeviceService } from '@corvane/kit';

import { AnalyticsService } from '../analytics/analytics.service';
import { ApiConfigService } from '../config/api-config.service';
import { ENVIRONMENT } from '../config/environment';
import { DeviceInfoService } from '../device/device-info.service';
import { UserAgentService } from '../device/user-agent.service';
import type { SignInReport } from './sign-in-report';

const BYTES_PER_MB = 1024 * 1024;

/** The memory in use as the event labels it: whole megabytes, "" when the machine gives no figure. */
function memoryLabel(bytes: number | undefined): string {
  return bytes ? `${Math.round(bytes / BYTES_PER_MB)}MB` : '';
}

/** Starts analytics for the signed-in user and sends the app start event with the machine's facts. */
@Injectable({ providedIn: 'root' })
export class AppStartReport implements SignInReport {
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ApiConfigService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly device = inject(OrvelDeviceService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly userAgent = inject(UserAgentService);

  /** Rejects when analytics cannot start (no user or account settings); then no event is sent. */
  async report(): Promise<void> {
    const platform = this.userAgent.get();
    await this.analytics.init();
    const ua = await this.device.getUserAgent();
    const beta = this.config.isBeta();
    const info = this.deviceInfo;
    const [name, model, osVersion, manufacturer, isVirtual, memUsed, webViewVersion] = await Promise.all([
      info.getName(),
      info.getModel(),
      info.getOsVersion(),
      info.getManufacturer(),
      info.isVirtual(),
      info.getMemUsed(),
      info.getWebViewVersion(),
    ]);
    this.analytics.trackEvent({
      category: 'app',
      name: beta ? 'start beta' : 'start',
      data: {
        version: beta ? `${this.environment.version}-beta` : this.environment.version,
        platform,
        ua,
        deviceName: name || '',
        deviceModel: model,
        deviceOSVersion: osVersion,
        deviceManufacturer: manufacturer,
        deviceIsVirtual: String(isVirtual),
        deviceMemoryUsed: memoryLabel(memUsed),
        deviceWebViewVersion: webViewVersion,
      },
    });
  }
}
