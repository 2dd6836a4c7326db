import { defineRecord, flag, num, rec, text } from './record_schema';
import { Company } from './user_info_model';
import { profileFields } from './user_profile_model';

export { Company };

/** The verified legal name and identity document. */
export const Kyc = defineRecord('Kyc', {
  docType: num,
  name: text,
  number: text,
});
export type Kyc = ReturnType<typeof Kyc.fromJson>;

/** The user's address on the chain. */
export const Address = defineRecord('Address', {
  zxl: text,
});
export type Address = ReturnType<typeof Address.fromJson>;

/** The signed-in user's own profile. */
export const MineProfileModel = defineRecord('MineProfileModel', {
  ...profileFields,
  company: rec(Company),
  kyc: rec(Kyc),
  opPassword: flag,
  password: flag,
  address: rec(Address),
});
export type MineProfileModel = ReturnType<typeof MineProfileModel.fromJson>;
