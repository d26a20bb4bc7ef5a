// The one phone-number rule: an 11-digit mainland mobile number, "1", one of 3 to 9,
// then nine more digits.

const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

export function isMobileNumber(value: string): boolean {
  return MOBILE_NUMBER.test(value);
}
