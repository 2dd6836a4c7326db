import { OssApi } from '../../../api/oss_api';
import { UserApi } from '../../../api/user_api';
import { Utils } from '../../../utils/utils';
import type { AccountSources } from './account_vm';

/** The app's sources of the account screen: the gallery, the object store and the account facade. */
export const facadeAccountSources: AccountSources = {
  pickImage: () => Utils.pickGalleryImage(),
  uploadImage: (file) => OssApi.uploadPicture(file),
  setUserProfile: (params) => UserApi.setUserProfile(params),
};
