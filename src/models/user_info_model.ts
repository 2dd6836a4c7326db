import { defineRecord, num, rec, text } from './record_schema';

/** A verified company; the same shape wherever a user carries one. */
export const Company = defineRecord('Company', {
  id: num,
  name: text,
});
export type Company = ReturnType<typeof Company.fromJson>;

/** A public summary of a user (search result, owner, sender and receiver, uploader). */
export const userSummaryFields = {
  id: num,
  username: text,
  avatar: text,
  company: rec(Company),
};

export const UserInfoModel = defineRecord('UserInfoModel', userSummaryFields);
export type UserInfoModel = ReturnType<typeof UserInfoModel.fromJson>;
