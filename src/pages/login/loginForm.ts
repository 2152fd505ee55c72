import { StringExtension } from '@/utils/StringExtension';

/** The two tabs of the login page. */
export const LoginTabs = { domestic: 0, abroad: 1 } as const;
export type LoginTab = (typeof LoginTabs)[keyof typeof LoginTabs];

export const LoginToasts = {
  noCountryCode: '请选择国家代码',
  badPhone: '请输入正确的手机号',
  notAgreed: '请同意《用户协议》和《隐私政策》',
  badCode: '验证码不正确',
} as const;

export interface PhoneFields {
  tab: LoginTab;
  /** Digits without the plus sign, "" until chosen. */
  callingCode: string;
  domesticNumber: string;
  abroadNumber: string;
}

export type PhoneReading =
  | { ok: true; phone: string; isOversea: boolean; callingCode?: string }
  | { ok: false; toast: string };

/**
 * The phone number as the server takes it, or the toast of the first check that fails. Abroad it
 * is the calling code followed directly by the number ("852" and "61234567" give
 * "85261234567"); an empty number is refused there too, since the calling code alone is no phone
 * number. At home it is a mainland mobile number as typed.
 */
export function readPhone(fields: PhoneFields): PhoneReading {
  if (fields.tab === LoginTabs.abroad) {
    const callingCode = fields.callingCode.trim();
    if (callingCode === '') return { ok: false, toast: LoginToasts.noCountryCode };
    const number = fields.abroadNumber;
    if (number === '' || !StringExtension.isNumber(number)) {
      return { ok: false, toast: LoginToasts.badPhone };
    }
    return { ok: true, phone: callingCode + number, isOversea: true, callingCode };
  }
  if (!StringExtension.isPhone(fields.domesticNumber)) {
    return { ok: false, toast: LoginToasts.badPhone };
  }
  return { ok: true, phone: fields.domesticNumber, isOversea: false };
}
