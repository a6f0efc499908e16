import { Injectable, inject } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import isAfter from 'validator/es/lib/isAfter';
import isAlpha from 'validator/es/lib/isAlpha';
import isAlphanumeric from 'validator/es/lib/isAlphanumeric';
import isBefore from 'validator/es/lib/isBefore';
import isBooleanText from 'validator/es/lib/isBoolean';
import isCreditCard from 'validator/es/lib/isCreditCard';
import isDataURI from 'validator/es/lib/isDataURI';
import isDateText from 'validator/es/lib/isDate';
import isEmail from 'validator/es/lib/isEmail';
import isInt from 'validator/es/lib/isInt';
import isIPAddress from 'validator/es/lib/isIP';
import isJSON from 'validator/es/lib/isJSON';
import isJWT from 'validator/es/lib/isJWT';
import isLowercase from 'validator/es/lib/isLowercase';
import isMobilePhone, { type MobilePhoneLocale } from 'validator/es/lib/isMobilePhone';
import isNumeric from 'validator/es/lib/isNumeric';
import isURL from 'validator/es/lib/isURL';
import isUppercase from 'validator/es/lib/isUppercase';

import * as rules from './format-rules';
import { ORVEL_TENANT_DOMAINS } from './tenant-domains.token';

/** Two moments to compare; each anything the platform's date can be built from. */
export interface OrvelDateComparison {
  date: Date | number | string | null | undefined;
  comparisonDate: Date | number | string | null | undefined;
}

/** A text and a mobile-phone locale of the string-validator package. */
export interface OrvelMobilePhoneCheck {
  value: unknown;
  locale: MobilePhoneLocale;
}

// The package checks texts only and throws on anything else; the rules answer no for an absent value.
const asText = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));
const check = (value: unknown, test: (text: string) => boolean): boolean => {
  const text = asText(value);
  return text !== null && test(text);
};
const isEmptyFieldValue = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || value === 0 || value === false;

/** The kit's format rules and reactive-form validators; stateless. */
@Injectable({ providedIn: 'root' })
export class OrvelValidationService {
  readonly #domains = inject(ORVEL_TENANT_DOMAINS);

  /** An e-mail address, with only ASCII before the at sign. */
  isEmail = (value: unknown): boolean => check(value, (text) => isEmail(text, { allow_utf8_local_part: false }));
  /** The first date is after the second (compared at whole seconds). */
  dateIsAfter = ({ date, comparisonDate }: OrvelDateComparison): boolean =>
    isPresent(date) &&
    isPresent(comparisonDate) &&
    isAfter(dateText(date), { comparisonDate: dateText(comparisonDate) });
  /** The first date is before the second (compared at whole seconds). */
  dateIsBefore = ({ date, comparisonDate }: OrvelDateComparison): boolean =>
    isPresent(date) && isPresent(comparisonDate) && isBefore(dateText(date), dateText(comparisonDate));
  /** Letters only. */
  isAlpha = (value: unknown): boolean => check(value, (text) => isAlpha(text));
  /** Letters and digits only. */
  isAlphanumeric = (value: unknown): boolean => check(value, (text) => isAlphanumeric(text));
  /** A numeric text. */
  isNumeric = (value: unknown): boolean => check(value, (text) => isNumeric(text));
  /** An optional "-", digits, optionally "." and digits. */
  isNumber = (value: unknown): boolean => rules.isNumberFormat(value);
  /** The value is a text. */
  isString = (value: unknown): boolean => typeof value === 'string';
  /** An integer. */
  isInteger = (value: unknown): boolean => check(value, (text) => isInt(text));
  /** A boolean text. */
  isBoolean = (value: unknown): boolean => check(value, (text) => isBooleanText(text));
  /** A credit-card number of a known issuer. */
  isCreditCard = (value: unknown): boolean => check(value, (text) => isCreditCard(text));
  /** Digits only, long enough for a card, passing the Luhn check. */
  isCardNumber = (value: unknown): boolean => rules.isCardNumber(value);
  /** A data URI. */
  isDataURI = (value: unknown): boolean => check(value, (text) => isDataURI(text));
  /** A URL. */
  isURL = (value: unknown): boolean => check(value, (text) => isURL(text));
  /** A date text. */
  isDate = (value: unknown): boolean =>
    value instanceof Date ? !Number.isNaN(value.getTime()) : check(value, (text) => isDateText(text));
  /** A JSON text. */
  isJSON = (value: unknown): boolean => check(value, (text) => isJSON(text));
  /** An IP address, of the given version when one is given. */
  isIP = (value: unknown, version?: 4 | 6 | '4' | '6'): boolean => check(value, (text) => isIPAddress(text, version));
  /** A JSON web token. */
  isJWT = (value: unknown): boolean => check(value, (text) => isJWT(text));
  /** A text in lower case. */
  isLowercase = (value: unknown): boolean => check(value, (text) => isLowercase(text));
  /** A text in upper case. */
  isUppercase = (value: unknown): boolean => check(value, (text) => isUppercase(text));
  /** The password rule: six characters or more, mixed, without simple runs. */
  isPassFormat = (value: unknown): boolean => rules.isPassFormat(value);
  /** A user name. */
  isUsernameFormat = (value: unknown): boolean => rules.isUsernameFormat(value);
  /** A tenant name. */
  isTenantNameFormat = (value: unknown): boolean => rules.isTenantNameFormat(value);
  /** A dotted IPv4 address, leading zeros allowed. */
  isIPFormat = (value: unknown): boolean => rules.isIPFormat(value);
  /** A dialable number: optional leading "+", then digits, "#" and "*". */
  isPhoneNumber = (value: unknown): boolean => rules.isPhoneNumberFormat(value);
  /** A mobile number of the given locale. */
  isMobilePhone = ({ value, locale }: OrvelMobilePhoneCheck): boolean =>
    check(value, (text) => isMobilePhone(text, locale));
  /** A host name or IPv4 address. */
  isHost = (value: unknown): boolean => rules.isHostFormat(value);
  /** Twelve hexadecimal digits. */
  isMac = (value: unknown): boolean => rules.isMacFormat(value);
  /** An extension number. */
  isExtension = (value: unknown): boolean => rules.isExtensionFormat(value);
  /** An Argentine tax id. */
  isCUIT = (value: unknown): boolean => rules.isCUIT(value);
  /** An Argentine identity number. */
  isDNI = (value: unknown): boolean => rules.isDNIFormat(value);
  /** A tenant domain under the first country's service domain. */
  isArgentinaDomain = (value: unknown): boolean => rules.isTenantDomain(value, this.#domains.argentina, 2, 21);
  /** A tenant domain under the second country's service domain. */
  isPeruDomain = (value: unknown): boolean => rules.isTenantDomain(value, this.#domains.peru, 2, 22);
  /** An Argentine bank account key. */
  isCBU = (value: unknown): boolean => rules.isCBU(value);

  /** Reports `orvelExtension`. */ extensionValidator = (): ValidatorFn =>
    fieldRule('orvelExtension', this.isExtension);
  /** Reports `orvelHost`. */ hostValidator = (): ValidatorFn => fieldRule('orvelHost', this.isHost);
  /** Reports `orvelMAC`. */ macValidator = (): ValidatorFn => fieldRule('orvelMAC', this.isMac);
  /** Reports `orvelEmail`. */ emailValidator = (): ValidatorFn => fieldRule('orvelEmail', this.isEmail);
  /** Reports `orvelPhoneNumber`. */ phoneNumberValidator = (): ValidatorFn =>
    fieldRule('orvelPhoneNumber', this.isPhoneNumber);
  /** Reports `orvelNumber`. */ numberValidator = (): ValidatorFn => fieldRule('orvelNumber', this.isNumber);
  /** Reports `orvelNumeric`. */ numericValidator = (): ValidatorFn => fieldRule('orvelNumeric', this.isNumeric);
  /** Reports `orvelAlpha`. */ alphaValidator = (): ValidatorFn => fieldRule('orvelAlpha', this.isAlpha);
  /** Reports `orvelAlphanumeric`. */ alphanumericValidator = (): ValidatorFn =>
    fieldRule('orvelAlphanumeric', this.isAlphanumeric);
  /** Reports `orvelInteger`. */ integerValidator = (): ValidatorFn => fieldRule('orvelInteger', this.isInteger);
  /** Reports `orvelDataURI`. */ dataURIValidator = (): ValidatorFn => fieldRule('orvelDataURI', this.isDataURI);
  /** Reports `orvelURL`. */ urlValidator = (): ValidatorFn => fieldRule('orvelURL', this.isURL);
  /** Reports `orvelJSON`. */ jsonValidator = (): ValidatorFn => fieldRule('orvelJSON', this.isJSON);
  /** Reports `orvelJWT`. */ jwtValidator = (): ValidatorFn => fieldRule('orvelJWT', this.isJWT);
  /** Reports `orvelLowerCase`. */ lowerCaseValidator = (): ValidatorFn =>
    fieldRule('orvelLowerCase', this.isLowercase);
  /** Reports `orvelUpperCase`. */ upperCaseValidator = (): ValidatorFn =>
    fieldRule('orvelUpperCase', this.isUppercase);
  /** Reports `orvelCUIT`. */ cuitValidator = (): ValidatorFn => fieldRule('orvelCUIT', this.isCUIT);
  /** Reports `orvelDNI`. */ dniValidator = (): ValidatorFn => fieldRule('orvelDNI', this.isDNI);
  /** Reports `orvelDomain`. */ argentinaDomainValidator = (): ValidatorFn =>
    fieldRule('orvelDomain', this.isArgentinaDomain);
  /** Reports `orvelDomain`. */ peruDomainValidator = (): ValidatorFn => fieldRule('orvelDomain', this.isPeruDomain);
  /** Reports `orvelTenantName`. */ tenantNameValidator = (): ValidatorFn =>
    fieldRule('orvelTenantName', this.isTenantNameFormat);
  /** Reports `orvelCBU`. */ cbuValidator = (): ValidatorFn => fieldRule('orvelCBU', this.isCBU);
  /** Reports `orvelCardNumber`. */ cardNumberValidator = (): ValidatorFn =>
    fieldRule('orvelCardNumber', this.isCardNumber);
  /** Reports `orvelCreditCard`. */ creditCardValidator = (): ValidatorFn =>
    fieldRule('orvelCreditCard', this.isCreditCard);
  /** Reports `orvelUsername`. */ usernameValidator = (): ValidatorFn =>
    fieldRule('orvelUsername', this.isUsernameFormat);

  /** Reports `orvelMobilePhone`; without a locale nothing is reported. */
  mobilePhoneValidator = (locale?: MobilePhoneLocale | null): ValidatorFn =>
    fieldRule('orvelMobilePhone', (value) => !locale || this.isMobilePhone({ value, locale }));

  /** Reports `orvelDateIsAfter` when the field's date IS after the limit; without a limit nothing. */
  dateIsAfterValidator = (limit?: OrvelDateComparison['comparisonDate']): ValidatorFn =>
    fieldRule(
      'orvelDateIsAfter',
      (value) =>
        !isPresent(limit) || !this.dateIsAfter({ date: value as OrvelDateComparison['date'], comparisonDate: limit }),
    );

  /** Reports `orvelDateIsBefore` when the field's date IS before the limit; without a limit nothing. */
  dateIsBeforeValidator = (limit?: OrvelDateComparison['comparisonDate']): ValidatorFn =>
    fieldRule(
      'orvelDateIsBefore',
      (value) =>
        !isPresent(limit) || !this.dateIsBefore({ date: value as OrvelDateComparison['date'], comparisonDate: limit }),
    );
}

function fieldRule(errorKey: string, passes: (value: unknown) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return isEmptyFieldValue(value) || passes(value) ? null : { [errorKey]: true };
  };
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

// The platform's text form of a date keeps whole seconds, which is the precision of these comparisons.
function dateText(value: Date | number | string | null | undefined): string {
  return new Date(value as Date | number | string).toString();
}
