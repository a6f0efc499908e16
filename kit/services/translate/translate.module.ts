import { ModuleWithProviders, NgModule } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';

import { OrvelLanguage } from './language.enum';
import { OrvelTranslateService } from './translate.service';

/** Gives a screen its translation service; `forRoot` sets the translation library up once for the page. */
@NgModule({ providers: [OrvelTranslateService] })
export class OrvelTranslateModule {
  /** The page's one-time set-up of the translation library, Spanish until the preferences say otherwise. */
  static forRoot(): ModuleWithProviders<OrvelTranslateModule> {
    return {
      ngModule: OrvelTranslateModule,
      providers: [provideTranslateService({ lang: OrvelLanguage.SPANISH, fallbackLang: OrvelLanguage.SPANISH })],
    };
  }
}
