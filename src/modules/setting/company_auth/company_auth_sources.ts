import { OssApi } from '../../../api/oss_api';
import { UserApi } from '../../../api/user_api';
import { Utils } from '../../../utils/utils';
import type { CompanyAuthSources } from './company_auth_vm';

/** The app's sources of the company form: the account facade, the object store and the gallery. */
export const facadeCompanyAuthSources: CompanyAuthSources = {
  getMineCompanyStatus: () => UserApi.getMineCompanyStatus(),
  companyAuth: (params) => UserApi.companyAuth(params),
  uploadImage: (file) => OssApi.uploadPicture(file, { showLoading: false }),
  pickImages: () => Utils.pickGalleryImages(),
  previewUrl: (file) => URL.createObjectURL(file),
  releasePreview: (url) => URL.revokeObjectURL(url),
};
