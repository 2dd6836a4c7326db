import { defineRecord, num, text } from './record_schema';

/** The object-store upload policy that the backend signs for one upload. */
export const UploadSignatureModel = defineRecord('UploadSignatureModel', {
  accessid: text,
  host: text,
  expire: num,
  signature: text,
  policy: text,
  dir: text,
  callback: text,
});
export type UploadSignatureModel = ReturnType<typeof UploadSignatureModel.fromJson>;
