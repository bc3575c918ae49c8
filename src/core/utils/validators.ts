import { CONFIG } from '../config';

/** The development configuration's test number, exempt from the format rules whatever the dial code. */
function isTestPhoneNumber(phone: string): boolean {
  const exempt = CONFIG.TEST_PHONE_NUMBER;
  return typeof exempt === 'string' && exempt !== '' && phone === exempt;
}

// JavaScript's `$` (without the m flag) only matches at the very end, so none of these
// patterns lets a trailing line break through.
const MAINLAND_MOBILE = /^1[0-9]{10}$/;
const DIAL_CODE = /^[0-9]{1,5}$/;
const SINGLE_LINE = /^[^\r\n\u2028\u2029]+$/;
const EMAIL = /^[^\r\n\u2028\u2029]*@[^\r\n\u2028\u2029]*\.[^\r\n\u2028\u2029]*$/;
const WHOLE_NUMBER = /^[0-9]+$/;
const DECIMAL_NUMBER = /^[0-9]+(\.[0-9]+)?$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Tests that screens run on typed input; none changes its input. */
export class InputValidator {
  static validatePhoneNumber(dialCode: string, phone: string): boolean {
    if (!isText(phone)) return false;
    if (isTestPhoneNumber(phone)) return true;
    const code = String(dialCode ?? '');
    if (code === '86') return MAINLAND_MOBILE.test(phone);
    return DIAL_CODE.test(code) && SINGLE_LINE.test(phone);
  }

  static validateEmail(text: string): boolean {
    return isText(text) && EMAIL.test(text);
  }

  static validateNumber(text: string): boolean {
    return isText(text) && WHOLE_NUMBER.test(text);
  }

  static validateFloat(text: string): boolean {
    return isText(text) && DECIMAL_NUMBER.test(text);
  }

  static validateAddress(text: string): boolean {
    return isText(text) && ADDRESS.test(text);
  }
}
