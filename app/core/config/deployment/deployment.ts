import type { ApiConfigRecords } from '../api-config';

/**
 * Settings of the hosted service. The host names below are placeholders: a real deployment
 * replaces this file with its own (host names, analytics ids and secrets, maps key and map id).
 * The "local" build configuration swaps it for deployment.local.ts.
 */
export const DEPLOYMENT: ApiConfigRecords = {
  first: {
    country: 'ar',
    gaTrackingCode: '',
    gaApiSecret: '',
    googleMapsKey: '',
    googleMapsMapId: '',
    intercom: true,
    termsConditions: 'termsAndConditionsAR',
    host: 'api.ar.corvane.example',
    sso: 'sso.ar.corvane.example',
    port: 443,
    protocol: 'https',
    desktopApp: true,
    beta: false,
  },
  second: {
    country: 'pe',
    gaTrackingCode: '',
    gaApiSecret: '',
    googleMapsKey: '',
    googleMapsMapId: '',
    intercom: false,
    termsConditions: 'termsAndConditionsPE',
    host: 'api.pe.corvane.example',
    sso: 'sso.pe.corvane.example',
    port: 443,
    protocol: 'https',
    desktopApp: false,
    beta: false,
  },
};
