import { InjectionToken } from '@angular/core';

/** The two countries' service domains under which tenants get their sub-domains. */
export interface OrvelTenantDomains {
  argentina: string;
  peru: string;
}

/** Setting of the domain rules; the application may provide its own values. */
export const ORVEL_TENANT_DOMAINS = new InjectionToken<OrvelTenantDomains>('ORVEL_TENANT_DOMAINS', {
  providedIn: 'root',
  factory: () => ({ argentina: 'corvane.com.ar', peru: 'corvane.com.pe' }),
});
