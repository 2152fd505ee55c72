/** Checks of the login form; each one tests the whole text. */
export const StringExtension = {
  /** A mainland mobile number: "1" and exactly ten more digits. */
  isPhone(value: string): boolean {
    return /^1\d{10}$/.test(value);
  },

  /** An SMS code: exactly six digits. */
  isVerificationCode(value: string): boolean {
    return /^\d{6}$/.test(value);
  },

  /** Digits only; the empty text counts as a number. */
  isNumber(value: string): boolean {
    return /^[0-9]*$/.test(value);
  },
} as const;
