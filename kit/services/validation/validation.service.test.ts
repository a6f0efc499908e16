/*
 * Runs the validation rules and the form validators built on them against tables of values and
 * expected answers. Plain rules are picked from the injected service and called with a single
 * value, while the domain and date rules have their own tables because they also need a country or
 * a second date. The validators then run on real form controls, which shows what fieldRule adds to
 * a rule: empty values are skipped and a failure becomes an error object under a fixed key.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { OrvelValidationService } from './validation.service';

type Rule = (value: unknown) => boolean;

describe('OrvelValidationService', () => {
  let service: OrvelValidationService;
  // No provider overrides ORVEL_TENANT_DOMAINS, so the domain rows below depend on the values of
  // the token's own factory.
  beforeEach(() => (service = TestBed.inject(OrvelValidationService)));

  // Each picker takes the service as a parameter because this table is built before beforeEach has
  // assigned it. Some rows sit on a boundary: for 20-11111118 the weighted sum is 56, 56 % 11 is 1
  // and 11 - 1 gives 10, which isCUIT turns into check digit 9, so the ending 9 passes and 0
  // fails. The password with 890 passes because the ascending runs in SEQUENCES stop at 789.
  const cases: [string, (s: OrvelValidationService) => Rule, [unknown, boolean][]][] = [
    [
      'isPhoneNumber',
      (s) => s.isPhoneNumber,
      [
        ['+549*11#45', true],
        ['1145551234', true],
        ['++54911', false],
        ['54911+', false],
        ['+', false],
        ['11 4555', false],
        ['', false],
      ],
    ],
    [
      'isExtension',
      (s) => s.isExtension,
      [
        ['100', true],
        ['9999', true],
        [100, true],
        ['099', false],
        ['10000', false],
        ['10', false],
      ],
    ],
    [
      'isNumber',
      (s) => s.isNumber,
      [
        ['-12.5', true],
        [42, true],
        ['+1', false],
        ['1.', false],
        ['.5', false],
        ['1e3', false],
        ['', false],
      ],
    ],
    [
      'isMac',
      (s) => s.isMac,
      [
        ['A1b2C3d4E5f6', true],
        ['a1:b2:c3:d4:e5:f6', false],
        ['a1b2c3d4e5', false],
        ['g1b2c3d4e5f6', false],
      ],
    ],
    [
      'isIPFormat',
      (s) => s.isIPFormat,
      [
        ['010.0.0.1', true],
        ['192.168.001.254', true],
        ['256.1.1.1', false],
        ['1.2.3', false],
      ],
    ],
    [
      'isHost',
      (s) => s.isHost,
      [
        ['010.0.0.1', false],
        ['10.0.0.1', true],
        ['pbx.corvane.com.ar', true],
        ['PBX.Example.COM', true],
        ['localhost', false],
        ['example.com.', false],
        ['-a.com', false],
      ],
    ],
    [
      'isDNI',
      (s) => s.isDNI,
      [
        ['30123456', true],
        ['03123456', false],
        ['3012345', false],
      ],
    ],
    [
      'isUsernameFormat',
      (s) => s.isUsernameFormat,
      [
        ['Juan_Perez-1', true],
        ['_juan', false],
        ['juan perez', false],
      ],
    ],
    [
      'isTenantNameFormat',
      (s) => s.isTenantNameFormat,
      [
        ['Ñandú Sur', true],
        ['_a', true],
        ['a', false],
        ['-ab', false],
        ['ab!', false],
      ],
    ],
    [
      'isCUIT',
      (s) => s.isCUIT,
      [
        ['20-12345678-6', true],
        ['20123456786', true],
        [20123456786, true],
        ['20123456787', false],
        ['21123456786', false],
        ['', false],
        ['20-11111118-9', true],
        ['20111111180', false],
      ],
    ],
    [
      'isCBU',
      (s) => s.isCBU,
      [
        ['2850590940090418135201', true],
        ['2850590940090418135202', false],
        ['285059094009041813520', false],
        ['28505909400904181352011', false],
        ['28505909a0090418135201', false],
        [28505909, false],
      ],
    ],
    [
      'isCardNumber',
      (s) => s.isCardNumber,
      [
        ['4111111111111111', true],
        ['79927398713', true],
        [4111111111111111, true],
        ['4111111111111112', false],
        ['4111 1111 1111 1111', false],
        ['0', false],
        ['0000000', false],
        ['', false],
      ],
    ],
    [
      'isPassFormat',
      (s) => s.isPassFormat,
      [
        ['abcdef', false],
        ['clave890x', true],
        ['abcd1x', true],
        ['clave1"', false],
        ["clave1'", false],
        ['claaave1', false],
        ['clave123', false],
        ['clave98', true],
        ['c1a2\nb3', false],
        ['123890', false],
      ],
    ],
    [
      'isEmail',
      (s) => s.isEmail,
      [
        ['ana@example.com', true],
        ['añá@example.com', false],
        ['ana@exámple.com', true],
        ['ana@', false],
      ],
    ],
    [
      'isInteger',
      (s) => s.isInteger,
      [
        [12, true],
        ['-3', true],
        ['1.5', false],
        [null, false],
      ],
    ],
    [
      'isAlpha',
      (s) => s.isAlpha,
      [
        ['abc', true],
        ['ab1', false],
        [undefined, false],
      ],
    ],
    [
      'isString',
      (s) => s.isString,
      [
        ['', true],
        [1, false],
      ],
    ],
  ];

  describe.each(cases)('%s', (_name, pick, table) => {
    it.each(table)('%j gives %s', (value, expected) => {
      // The picked rule is called detached from the service, which works because the rules are
      // arrow functions held in fields; a prototype method that reads this would lose it.
      expect(pick(service)(value)).toBe(expected);
    });
  });

  // A label of 22 letters fails for argentina, whose maximum is 21, and passes for peru, whose
  // maximum is 22; a single letter is below the minimum of 2.
  it.each([
    ['argentina', 'acme-1.corvane.com.ar', true],
    ['argentina', 'a.corvane.com.ar', false],
    ['argentina', `${'a'.repeat(22)}.corvane.com.ar`, false],
    ['peru', `${'a'.repeat(22)}.corvane.com.pe`, true],
    ['peru', 'acme.corvane.com.ar', false],
    ['peru', 'acmeXcorvane.com.pe', false],
  ])('the %s domain rule on %j gives %s', (country, value, expected) => {
    const rule = country === 'argentina' ? service.isArgentinaDomain : service.isPeruDomain;
    expect(rule(value)).toBe(expected);
  });

  // Months count from zero, so 4 is May. The last row lies 500 ms past the limit, but dateText
  // drops the milliseconds, both sides become 12:00:00, and neither strict comparison holds.
  it.each([
    ['a day after', new Date(2026, 4, 2, 12), true, false],
    ['a second before', new Date(2026, 4, 1, 11, 59, 59), false, true],
    ['the same second', new Date(2026, 4, 1, 12, 0, 0, 500), false, false],
  ])('compares a date %s the limit', (_case, date, after, before) => {
    const comparisonDate = new Date(2026, 4, 1, 12).getTime();
    expect(service.dateIsAfter({ date, comparisonDate })).toBe(after);
    expect(service.dateIsBefore({ date, comparisonDate })).toBe(before);
  });

  it('answers no to a date comparison with a missing date', () => {
    // The null is turned away before dateText, where new Date(null) would become the 1970 epoch
    // instead of a missing date.
    expect(service.dateIsAfter({ date: null, comparisonDate: Date.now() })).toBe(false);
  });

  describe('validators', () => {
    const errors = (validator: ReturnType<OrvelValidationService['numberValidator']>, value: unknown) =>
      validator(new FormControl(value));

    // The number 0 and false count as empty too, so fieldRule returns null before the rule runs,
    // even though isNumber itself rejects an empty text. A required field therefore needs a
    // separate validator.
    it.each([null, undefined, '', 0, false])('report nothing for the empty value %j, whatever the rule', (value) => {
      for (const validator of [
        service.phoneNumberValidator(),
        service.numberValidator(),
        service.cuitValidator(),
        service.emailValidator(),
      ]) {
        expect(errors(validator, value)).toBeNull();
      }
    });

    // The const assertion keeps the factory names as literal types, so they can index the service.
    // The card text '0' is not empty, unlike the number 0, so it reaches the rule and fails on the
    // minimum of 8 digits, although its Luhn sum of 0 would pass.
    it.each([
      ['phoneNumberValidator', '11-4555', { orvelPhoneNumber: true }],
      ['phoneNumberValidator', '+541145551234', null],
      ['numberValidator', 'diez', { orvelNumber: true }],
      ['numberValidator', '30', null],
      ['macValidator', 'zz', { orvelMAC: true }],
      ['argentinaDomainValidator', 'x', { orvelDomain: true }],
      ['peruDomainValidator', 'x', { orvelDomain: true }],
      ['cardNumberValidator', '0', { orvelCardNumber: true }],
    ] as const)('%s on %j reports %j', (factory, value, expected) => {
      expect(errors(service[factory](), value)).toEqual(expected);
    });

    // These validators negate the comparison: the error key names the condition that was found, so
    // a date after the limit is the failure for orvelDateIsAfter.
    it('reports a field date after or before the limit, and nothing without a limit', () => {
      const limit = new Date(2026, 4, 1, 12);
      expect(errors(service.dateIsAfterValidator(limit), new Date(2026, 4, 2, 12))).toEqual({ orvelDateIsAfter: true });
      expect(errors(service.dateIsAfterValidator(limit), new Date(2026, 4, 1, 11, 59, 59))).toBeNull();
      expect(errors(service.dateIsBeforeValidator(limit), new Date(2026, 4, 1, 11, 59, 59))).toEqual({
        orvelDateIsBefore: true,
      });
      expect(errors(service.dateIsAfterValidator(null), new Date(2030, 0, 1))).toBeNull();
    });

    it('checks mobile numbers only when given a locale', () => {
      expect(errors(service.mobilePhoneValidator('es-AR'), '123')).toEqual({ orvelMobilePhone: true });
      expect(errors(service.mobilePhoneValidator('es-AR'), '+5491145551234')).toBeNull();
      // The text that fails for es-AR passes here because the missing locale ends the check before
      // isMobilePhone is called.
      expect(errors(service.mobilePhoneValidator(), '123')).toBeNull();
    });
  });
});
