/*
 * Tests which record the configuration service picks from the page's address, and what its getters
 * return. Two small records and a made-up hostname and port are injected, so each result follows
 * from the test's own data. The getters are usable only after init, and the last test covers
 * reading them without it.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiConfig, ApiConfigRecords } from './api-config';
import { API_CONFIG_RECORDS, ApiConfigService, PAGE_ADDRESS } from './api-config.service';

/**
 * Frozen because the tests share it: a write from module code throws instead of leaking into the
 * next test.
 */
const FIRST: ApiConfig = Object.freeze({
  country: 'ar',
  gaTrackingCode: 'G-FIRST00001',
  gaApiSecret: 'first-secret',
  googleMapsKey: 'maps-key',
  googleMapsMapId: 'map-id',
  intercom: true,
  termsConditions: 'termsAndConditionsAR',
  host: 'api.first.test',
  sso: 'sso.first.test',
  port: 443,
  protocol: 'https',
  desktopApp: true,
  beta: false,
});

/**
 * Fields not listed here come from the first record, among them the port, the protocol, the maps
 * values and gaApiSecret.
 */
const SECOND: ApiConfig = Object.freeze({
  ...FIRST,
  country: 'pe',
  gaTrackingCode: 'G-SECOND0002',
  intercom: false,
  termsConditions: 'termsAndConditionsPE',
  host: 'api.second.test',
  sso: 'sso.second.test',
  desktopApp: false,
});

const RECORDS: ApiConfigRecords = { first: FIRST, second: SECOND };

/**
 * Leaves init to the caller, so that a test can also read the getters before it. The providers
 * have to be set before the service is injected.
 */
function setUp(hostname: string, port = '') {
  TestBed.configureTestingModule({
    providers: [
      { provide: API_CONFIG_RECORDS, useValue: RECORDS },
      { provide: PAGE_ADDRESS, useValue: { hostname, port } },
    ],
  });
  return TestBed.inject(ApiConfigService);
}

/**
 * The order matters, as one test compares the results with a list by position. The const assertion
 * keeps the literal names, so indexing the service with them type-checks.
 */
const GETTERS = [
  'getCountry',
  'getGATrackingCode',
  'getGAApiSecret',
  'getGoogleMapsKey',
  'getGoogleMapsMapId',
  'getIntercom',
  'getTermsConditions',
  'getHost',
  'getSSO',
  'getPort',
  'getProtocol',
  'getDesktopApp',
  'isBeta',
] as const;

describe('service configuration', () => {
  // Both records hold port 443 and beta false, so an expected 8093 or true cannot come from a
  // record. The country depends on how the host ends, in either letter case: "BETA.Corvane.PE"
  // gives pe, while a host that merely starts with "pe" gives ar. An empty page port or 443 keeps
  // 443, whereas 4200 and 8443 give 8093.
  it.each([
    { page: 'app (desktop scheme)', hostname: 'app', port: '', country: 'ar', beta: false, apiPort: 443 },
    { page: 'a host ending in "pe"', hostname: 'corvane.com.pe', port: '', country: 'pe', beta: false, apiPort: 443 },
    {
      page: 'a beta host ending in "PE"',
      hostname: 'BETA.Corvane.PE',
      port: '',
      country: 'pe',
      beta: true,
      apiPort: 443,
    },
    {
      page: 'a beta host of the first country',
      hostname: 'app-beta.corvane.com.ar',
      port: '',
      country: 'ar',
      beta: true,
      apiPort: 443,
    },
    {
      page: 'a host with "pe" elsewhere',
      hostname: 'peru.corvane.example',
      port: '',
      country: 'ar',
      beta: false,
      apiPort: 443,
    },
    { page: 'port 4200', hostname: '127.0.0.1', port: '4200', country: 'ar', beta: false, apiPort: 8093 },
    {
      page: 'port 443 given explicitly',
      hostname: 'corvane.example',
      port: '443',
      country: 'ar',
      beta: false,
      apiPort: 443,
    },
    {
      page: 'port 8443 of a host ending in "pe"',
      hostname: 'corvane.pe',
      port: '8443',
      country: 'pe',
      beta: false,
      apiPort: 8093,
    },
  ])('$page: $country, beta $beta, port $apiPort', ({ hostname, port, country, beta, apiPort }) => {
    const config = setUp(hostname, port);
    config.init();

    expect({ country: config.getCountry(), beta: config.isBeta(), port: config.getPort() }).toEqual({
      country,
      beta,
      port: apiPort,
    });
  });

  it('gives each field of the chosen record', () => {
    const config = setUp('corvane.pe');
    config.init();

    // Listed in the order of the getter names. The value "first-secret" is right for the second
    // record, which takes that field over from the first.
    expect(GETTERS.map((getter) => config[getter]())).toEqual([
      'pe',
      'G-SECOND0002',
      'first-secret',
      'maps-key',
      'map-id',
      false,
      'termsAndConditionsPE',
      'api.second.test',
      'sso.second.test',
      443,
      'https',
      false,
      false,
    ]);
  });

  it.each(GETTERS)('%s fails before init, every time', (getter) => {
    const config = setUp('app');
    const message = 'ApiConfigService must be initialized by calling init() first.';

    expect(() => config[getter]()).toThrow(message);
    // Asked a second time to show that a failed read does not leave the service initialised.
    expect(() => config[getter]()).toThrow(message);
  });
});
