import { DataModel } from '../http/model/data_model';
import { pageQuery } from '../http/model/page_query';
import { MineProfileModel } from '../models/mine_profile_model';
import { UserInfoModel } from '../models/user_info_model';
import { UserProfileModel } from '../models/user_profile_model';
import { CompanyAuthInfoModel } from '../modules/setting/company_auth/model/company_auth_info_model';
import { SmsLoginModel } from '../modules/sms_verification/model/sms_login_model';
import { pagedRecordsCall, rawCall, recordCall } from './remote_call';

/** The message a receiver search answers with when its text is neither a user id nor a phone number. */
export const NOT_A_NUMBER_MESSAGE = '请输入正确的用户ID或手机号';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Reads a decimal integer or fraction, surrounding blanks ignored; anything else gives undefined. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** What a sign-in sends: the phone number and the SMS code, in this order. */
export type SignInParams = readonly [phone: string, smsCode: string];

/** A phone change: the code sent to the old number, the new number and the code sent to it. */
export interface ChangePhoneParams {
  readonly oldMobileSms: string;
  readonly newMobile: string;
  readonly newMobileSms: string;
}

/** Real-name verification of an identity card; the facade puts the document kind in front. */
export interface RealNameParams {
  readonly name: string;
  readonly number: string;
}

/** An operation-password reset; a reset without a code leaves the code out. */
export interface ResetOpPasswordParams {
  readonly smsCode?: string;
  readonly newPasswd: string;
}

/** Setting ("oldPasswd" empty) or changing the operation password. */
export interface SetOpPasswordParams {
  readonly oldPasswd: string;
  readonly newPasswd: string;
}

/** One profile field at a time: the avatar's address or the nickname. */
export type ProfileChange = { readonly avatar: string } | { readonly username: string };

/** A company verification; "attachments" are the uploaded documents' addresses, in the grid's order. */
export interface CompanyAuthParams {
  readonly name: string;
  readonly creditCode?: string;
  readonly contactName: string;
  readonly contactMobile: string;
  readonly attachments: readonly string[];
}

/** SMS codes, sign-in, profiles, user search, settings, verification and push registration. */
export class UserApi {
  static sendLoginSmsCodeV2(phone: string, captchaVerifyParam: string) {
    return rawCall('Login_SendLoginSmsCodeV2', [phone, { captchaVerifyParam }]);
  }

  /** Binds the push registration id to the account; sign-out sends "". */
  static jpushRegister(registrationId: string) {
    return rawCall('jpush_Register', [registrationId]);
  }

  static loginBySmsCode(params: SignInParams) {
    return recordCall('login_LoginBySmsCode', params, SmsLoginModel);
  }

  static getMineCompanyStatus() {
    return recordCall('mine_Company', [], CompanyAuthInfoModel);
  }

  static getMineProfile(showLoading = true) {
    return recordCall('mine_Profile', [], MineProfileModel, showLoading);
  }

  static changePhone(params: ChangePhoneParams) {
    return rawCall('setting_ChangeMobile', [params]);
  }

  static closeAccount(smsCode: string) {
    return rawCall('setting_CloseAccount', [{ smsCode }]);
  }

  /** Real-name verification: the identity card ("docType" 1) first, then the caller's "name" and "number". */
  static userAuth(params: RealNameParams) {
    return rawCall('setting_Kyc', [{ docType: 1, ...params }]);
  }

  static resetOptionPasswd(params: ResetOpPasswordParams) {
    return rawCall('setting_ResetOpPasswd', [params]);
  }

  /** An SMS code for a phone change, to the old or the new number. */
  static sendChangeSmsCodeV2(phone: string, captchaVerifyParam: string) {
    return rawCall('setting_SendChangeSmsCodeV2', [phone, { captchaVerifyParam }]);
  }

  /** An SMS code for the account deletion. */
  static sendCloseSmsCodeV2(captchaVerifyParam: string) {
    return rawCall('setting_SendCloseSmsCodeV2', [{ captchaVerifyParam }]);
  }

  /** An SMS code for an operation-password reset. */
  static sendChangeOpPsdSmsCodeV2(captchaVerifyParam: string) {
    return rawCall('setting_SendOpPasswdSmsCodeV2', [{ captchaVerifyParam }]);
  }

  static setOptionPasswd(params: SetOpPasswordParams) {
    return rawCall('setting_SetOpPasswd', [params]);
  }

  static setUserProfile(params: ProfileChange) {
    return rawCall('setting_SetProfile', [params]);
  }

  static companyAuth(params: CompanyAuthParams) {
    return rawCall('setting_VerifyCompany', [params]);
  }

  /** Another user's profile. */
  static getUserProfile(userId: number) {
    return recordCall('user_Profile', [userId], UserProfileModel);
  }

  /**
   * Finds a transfer's receiver by user id or phone number. A text that is not a number is answered at once
   * with success false: nothing is sent, no overlay, no toast.
   */
  static async searchUser(text: string): Promise<DataModel<UserInfoModel[]>> {
    const userId = readDecimal(text);
    if (userId === undefined) return new DataModel<UserInfoModel[]>(false, undefined, NOT_A_NUMBER_MESSAGE);
    return pagedRecordsCall('user_Search', [pageQuery(1, 10), { userId, mobile: text }], UserInfoModel);
  }
}
