import type { ApiConfigRecords } from '../api-config';

/**
 * The local service on loopback (build configuration "local"): the identity server on port
 * 8180 and the gateway on 8093. Both records point at it; analytics and the chat widget stay off.
 */
export const DEPLOYMENT: ApiConfigRecords = {
  first: {
    country: 'ar',
    gaTrackingCode: '',
    gaApiSecret: '',
    googleMapsKey: '',
    googleMapsMapId: '',
    intercom: false,
    termsConditions: 'termsAndConditionsAR',
    host: '127.0.0.1',
    sso: '127.0.0.1:8180',
    port: 8093,
    protocol: 'http',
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
    host: '127.0.0.1',
    sso: '127.0.0.1:8180',
    port: 8093,
    protocol: 'http',
    desktopApp: false,
    beta: false,
  },
};
