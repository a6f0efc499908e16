import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelDeviceService,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelToastService,
} from '@corvane/kit';

import { ORVEL_LOGOTYPE_PATH } from '../../shared/public-api';
import { PACKAGE_INFO } from '../config/package-info';

/** The program's title, version and the web engine's user agent. */
@Component({
  selector: 'cv-about-popup',
  imports: [OrvelSkeletonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cv-about {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.5rem;
      padding: 1rem;
      text-align: center;
    }
    .cv-about__logo {
      max-width: 12rem;
    }
    .cv-about__description {
      font-weight: bold;
      color: var(--primary-color);
    }
    .cv-about__version {
      font-weight: bold;
    }
  `,
  template: `
    <div class="cv-about">
      <img class="cv-about__logo" [src]="logo" alt="" />
      <span class="cv-about__description">{{ description }}</span>
      <span class="cv-about__version">{{ version }}</span>
      @if (loading()) {
        <orvel-skeleton width="16rem" height="1rem" />
      } @else {
        <span class="cv-about__user-agent">{{ userAgent() }}</span>
      }
    </div>
  `,
})
export class AboutPopupComponent implements OnInit {
  private readonly device = inject(OrvelDeviceService);
  private readonly popups = inject(OrvelPopupService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);

  /** The full logo. */
  readonly logo = ORVEL_LOGOTYPE_PATH;
  /** The program's title. */
  readonly description = PACKAGE_INFO.description;
  /** The program's version. */
  readonly version = PACKAGE_INFO.version;
  /** Whether the user agent is still on its way. */
  readonly loading = signal(true);
  /** The web engine's user agent. */
  readonly userAgent = signal('');

  /** Asks for the user agent; on failure logs, shows the danger toast and closes. */
  ngOnInit(): void {
    // Angular does not wait for a hook; the request handles its own failure.
    void this.loadUserAgent();
  }

  private async loadUserAgent(): Promise<void> {
    try {
      this.userAgent.set(await this.device.getUserAgent());
    } catch (error) {
      this.logger.error({
        fileName: 'about-popup.component',
        functionName: 'ngOnInit',
        param: error,
      });
      this.toast.danger();
      this.close();
    } finally {
      this.loading.set(false);
    }
  }

  /** Closes the dialog. */
  close(): void {
    void this.popups.close();
  }
}
