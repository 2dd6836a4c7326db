import { defineRecord, flag, num, text } from './record_schema';

/** The fields every user profile has, shared with the signed-in user's own. */
export const profileFields = {
  id: num,
  username: text,
  avatar: text,
  email: text,
  mobile: text,
  isKyc: flag,
  isCompany: flag,
};

/** Another user's profile, shown at the head of that user's collection. */
export const UserProfileModel = defineRecord('UserProfileModel', profileFields);
export type UserProfileModel = ReturnType<typeof UserProfileModel.fromJson>;
