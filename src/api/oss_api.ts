import { Loading } from '../components/loading/loading_overlay';
import { DataModel } from '../http/model/data_model';
import { HttpTransport } from '../http/request/transport';
import { UploadSignatureModel } from '../models/upload_signature_model';
import { debugPrint } from '../utils/debug_log';
import { recordCall } from './remote_call';

/** The kind of file uploaded; `code` is sent to the backend as "type". */
export class UploadType {
  static readonly image = new UploadType('image', 1, 'image');
  static readonly video = new UploadType('video', 2, 'video');

  private constructor(
    private readonly name: string,
    readonly value: number,
    readonly code: string,
  ) {}

  toString(): string {
    return `UploadType.${this.name}`;
  }
}

export const UPLOAD_SUCCEEDED = '上传成功';
export const UPLOAD_FAILED = '上传失败';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** Receives the bytes sent and the bytes in total. */
export type UploadProgress = (sent: number, total: number) => void;

function microsSinceEpoch(): string {
  return String(Math.floor((performance.timeOrigin + performance.now()) * 1000));
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Form uploads of the user's files straight to the object store, under a policy that the backend signs. */
export class OssApi {
  static getUploadSignature(type: UploadType) {
    return recordCall('oss_PolicyToken', [{ type: type.code }], UploadSignatureModel, false);
  }

  /** Four random Latin letters. */
  static getRandom(): string {
    let out = '';
    for (let i = 0; i < 4; i++) out += LETTERS[Math.floor(Math.random() * LETTERS.length)];
    return out;
  }

  /** The part of `path` behind its last "."; the whole path when it has none. */
  static getFileType(path: string): string {
    debugPrint(path);
    return path.slice(path.lastIndexOf('.') + 1);
  }

  /** Whether the file's name ends in an extension; an object key without one would name no file type. */
  private static hasExtension(name: string): boolean {
    const dot = name.lastIndexOf('.');
    return dot >= 0 && dot < name.length - 1;
  }

  /**
   * Uploads `file` and answers the stored file's address as `data`. Every failure (no policy, a refused or failed
   * POST, a file without an extension) is an answer with success false, never an exception, and shows no toast.
   */
  static async upload(
    _onDone: () => void,
    file: File,
    onProgress: UploadProgress,
    type: UploadType,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<DataModel<string>> {
    if (showLoading) Loading.show();
    try {
      return await OssApi.post(file, onProgress, type);
    } finally {
      if (showLoading) Loading.dismiss();
    }
  }

  /** A picture the user picked (avatar, company documents), without progress reports. */
  static uploadPicture(file: File, options: { showLoading?: boolean } = {}): Promise<DataModel<string>> {
    return OssApi.upload(
      () => {},
      file,
      () => {},
      UploadType.image,
      options,
    );
  }

  private static async post(file: File, onProgress: UploadProgress, type: UploadType): Promise<DataModel<string>> {
    if (!OssApi.hasExtension(file.name)) return new DataModel<string>(false, undefined, UPLOAD_FAILED);
    const fileType = OssApi.getFileType(file.name);
    const signature = await OssApi.getUploadSignature(type);
    const policy = signature.data;
    if (!signature.success || !policy) return new DataModel<string>(false, undefined, signature.message);
    const host = policy.host ?? '';
    if (!isWebAddress(host)) return new DataModel<string>(false, undefined, UPLOAD_FAILED);

    const key = `${policy.dir ?? ''}${OssApi.getRandom()}-${microsSinceEpoch()}.${fileType}`;
    const form = new FormData();
    form.append('key', key);
    form.append('policy', policy.policy ?? '');
    form.append('OSSAccessKeyId', policy.accessid ?? '');
    form.append('success_action_status', '200');
    form.append('signature', policy.signature ?? '');
    form.append('contentType', 'multipart/form-data');
    form.append('file', file, file.name);

    onProgress(0, file.size);
    let status: number;
    try {
      const response = await HttpTransport.current(host, { method: 'POST', body: form });
      status = response.status;
    } catch {
      return new DataModel<string>(false, undefined, UPLOAD_FAILED);
    }
    if (status < 200 || status > 299) return new DataModel<string>(false, undefined, UPLOAD_FAILED);
    onProgress(file.size, file.size);
    return DataModel.fromJson<string>({
      success: true,
      code: status,
      message: UPLOAD_SUCCEEDED,
      data: `${host.replace(/\/+$/, '')}/${key}`,
    });
  }
}
