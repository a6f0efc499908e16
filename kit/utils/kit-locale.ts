import { registerLocaleData } from '@angular/common';
import localeEsAr from '@angular/common/locales/es-AR';

// Shown dates and numbers are Argentine Spanish whatever the application's language; every kit
// file that formats by locale takes the id from here, so the data is registered before first use.
registerLocaleData(localeEsAr);

/** Locale of every date the kit shows. */
export const ORVEL_DATE_LOCALE = 'es-AR';
