import { MineProfileModel } from '../../../models/mine_profile_model';
import { defineRecord, orElse, rec, text } from '../../../models/record_schema';

/** The answer of the SMS-code sign-in; a missing or null token reads as "". */
export const SmsLoginModel = defineRecord('SmsLoginModel', {
  token: orElse(text, () => ''),
  user: rec(MineProfileModel),
});
export type SmsLoginModel = ReturnType<typeof SmsLoginModel.fromJson>;
