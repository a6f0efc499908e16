import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  AuthService,
  OrvelButtonComponent,
  OrvelFormComponent,
  OrvelIconComponent,
  OrvelLoadingDirective,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { LogOut, RotateCw } from 'lucide';

import { ConfirmationPopupComponent } from '../../core/dialogs/confirmation-popup.component';
import type { ConfirmationPopupData } from '../../core/dialogs/popup-type';
import { ORVEL_LOGOTYPE_PATH } from '../../shared/public-api';
import { NO_ROLES_TRANSLATIONS } from './no-roles.texts';

/** Tells a signed-in user without a usable role what to do, and offers a restart or a sign-out. */
@Component({
  selector: 'cv-no-roles',
  imports: [OrvelButtonComponent, OrvelFormComponent, OrvelIconComponent, OrvelLoadingDirective, TranslatePipe],
  templateUrl: './no-roles.component.html',
  styleUrl: './no-roles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ LogOut, RotateCw })],
})
export class NoRolesComponent implements OnInit {
  private readonly translate = inject(OrvelTranslateService);
  private readonly auth = inject(AuthService);
  private readonly popups = inject(OrvelPopupService);
  private readonly router = inject(OrvelRouterService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);

  /** The full logo. */
  readonly ORVEL_LOGOTYPE_PATH = ORVEL_LOGOTYPE_PATH;
  /** A sign-out is under way. */
  readonly loading = signal(false);

  /** Merges the screen's texts. */
  ngOnInit(): void {
    this.translate.loadTranslations(...NO_ROLES_TRANSLATIONS);
  }

  /** Reloads the whole page, which signs in again and finds the roles anew. */
  reload(): void {
    this.router.reload(true);
  }

  /** Asks for confirmation with the user's name and signs out when confirmed. */
  logout(): void {
    void this.confirmAndSignOut();
  }

  private async confirmAndSignOut(): Promise<void> {
    this.loading.set(true);
    try {
      const { name } = await this.auth.getUserInfo();
      const data: ConfirmationPopupData = {
        title: this.translate.get('NO_ROLES.LOGOUT.TITLE'),
        msg: `${this.translate.get('NO_ROLES.LOGOUT.MSG')}: ${name ?? ''}`,
      };
      const confirmed = await new Promise<boolean>((resolve) =>
        this.popups.open({ component: ConfirmationPopupComponent, data }, (response) => resolve(response === true)),
      );
      if (confirmed) await this.auth.logout();
    } catch (error) {
      this.logger.error({ fileName: 'no-roles.component', functionName: 'logout', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }
}
