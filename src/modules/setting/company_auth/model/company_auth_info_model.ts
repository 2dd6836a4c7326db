import { defineRecord, num, text } from '../../../../models/record_schema';

/** The user's company verification; `status` 1 under review, 2 verified, 3 rejected, 0 and 4 not verified. */
export const CompanyAuthInfoModel = defineRecord('CompanyAuthInfoModel', {
  id: num,
  name: text,
  creditCode: text,
  contactName: text,
  contactMobile: text,
  status: num,
});
export type CompanyAuthInfoModel = ReturnType<typeof CompanyAuthInfoModel.fromJson>;
