import { defineRecord, flag, text } from './record_schema';

/** The latest version of the app. */
export const AppVersionModel = defineRecord('AppVersionModel', {
  appId: text,
  version: text,
  link: text,
  changelog: text,
  needUpdate: flag,
});
export type AppVersionModel = ReturnType<typeof AppVersionModel.fromJson>;
