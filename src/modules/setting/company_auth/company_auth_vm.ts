import type { CompanyAuthParams } from '../../../api/user_api';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import { RecordLoader } from '../../../components/refresh/record_loader';
import { ImageBean } from '../../../models/image_bean';
import type { PageStatus } from '../../../utils/page_status';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { CompanyAuthInfoModel } from './model/company_auth_info_model';

interface Answer<T = unknown> {
  readonly success?: boolean;
  readonly data?: T;
}

/** The most pictures one submission takes. */
export const MAX_IMAGES = 6;

/** The review status, the submission, the uploads and the picker (`company_auth_sources.ts` for the app's). */
export interface CompanyAuthSources {
  getMineCompanyStatus(): Promise<Answer<CompanyAuthInfoModel>>;
  companyAuth(params: CompanyAuthParams): Promise<Answer>;
  /** One picture to the object store without the upload's own overlay; answers its address. */
  uploadImage(file: File): Promise<Answer<string>>;
  pickImages(): Promise<File[]>;
  /** A local address to draw a picked file from, and its release. */
  previewUrl(file: File): string;
  releasePreview(url: string): void;
}

/** One picked picture: the grid's entry and the file that its upload sends. */
export interface PickedImage {
  /** Stable across moves, for the grid's drag and its keys. */
  readonly id: string;
  readonly bean: ImageBean;
  readonly file: File;
}

/** Which body the screen shows. */
export type CompanyAuthView = 'none' | 'authing' | 'authed' | 'failed' | 'form';

/** The company verification: the review status, and the form with its pictures and submission. */
export class CompanyAuthVm extends ViewModel {
  /** The review status of the signed-in user's company: the body shows once an answer with a status came. */
  readonly record = new RecordLoader(() => this.sources.getMineCompanyStatus(), {
    owner: this,
    accept: (answer) => typeof answer.data?.status === 'number',
  });
  isReAuth = false;
  readonly nameController = new TextEditingController();
  readonly creditCodeController = new TextEditingController();
  readonly contactNameController = new TextEditingController();
  readonly contactMobileController = new TextEditingController();
  imageList: readonly PickedImage[] = [];
  private lastId = 0;

  constructor(
    private readonly sources: CompanyAuthSources,
    private readonly services: ScreenServices,
  ) {
    super();
    for (const controller of this.controllers()) this.addDisposer(controller.subscribe(() => this.notifyListeners()));
    this.addDisposer(() => this.releasePictures());
  }

  start(): void {
    // Another account's review and typed company are not this one's: start again from its own status.
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.record.clear();
        this.isReAuth = false;
        for (const controller of this.controllers()) controller.text = '';
        this.releasePictures();
        this.imageList = [];
        this.notifyListeners();
        if (this.services.session.isLogin()) void this.getUserCompanyInfo();
      }),
    );
    void this.getUserCompanyInfo();
  }

  get pageStatus(): PageStatus {
    return this.record.status;
  }

  /** The review status of the last answer (1, in review, until one came). */
  get status(): number {
    return this.record.value?.status ?? 1;
  }

  /** The company's data, read only by the approved view. */
  get info(): CompanyAuthInfoModel | undefined {
    return this.status === 2 ? this.record.value : undefined;
  }

  private releasePictures(): void {
    for (const image of this.imageList) this.sources.releasePreview(image.bean.path);
  }

  private controllers(): TextEditingController[] {
    return [this.nameController, this.creditCodeController, this.contactNameController, this.contactMobileController];
  }

  async getUserCompanyInfo(): Promise<void> {
    await this.record.load();
  }

  get view(): CompanyAuthView {
    if (this.record.value === undefined) return 'none';
    switch (this.status) {
      case 1:
        return 'authing';
      case 2:
        return 'authed';
      case 3:
        return this.isReAuth ? 'form' : 'failed';
      case 0:
      case 4:
        return 'form';
      default:
        return 'none';
    }
  }

  /** "重新认证": an empty form in place of the rejection. */
  reAuth(): void {
    this.isReAuth = true;
    this.notifyListeners();
  }

  /** Four texts (blanks count) and at least one picture. */
  authBtnStatus(): boolean {
    return this.controllers().every((controller) => controller.text !== '') && this.imageList.length > 0;
  }

  get canAddImage(): boolean {
    return this.imageList.length < MAX_IMAGES;
  }

  /** Adds the picked pictures in the picker's order; a pick that would pass six adds none of them. */
  async changeImage(): Promise<void> {
    const files = await this.sources.pickImages().catch(() => [] as File[]);
    if (this.isDisposed) return;
    if (files.length + this.imageList.length > MAX_IMAGES) {
      this.services.toasts.showBottomToast('最多上传六张');
      return;
    }
    if (files.length === 0) return;
    const picked = files.map((file) => {
      this.lastId += 1;
      return { id: `image-${this.lastId}`, bean: new ImageBean(this.sources.previewUrl(file)), file };
    });
    this.imageList = [...this.imageList, ...picked];
    this.notifyListeners();
  }

  deleteImage(index: number): void {
    const removed = this.imageList[index];
    if (!removed) return;
    this.sources.releasePreview(removed.bean.path);
    this.imageList = this.imageList.filter((_, place) => place !== index);
    this.notifyListeners();
  }

  /** A dragged picture leaves its place and goes in at the new one; the others close up. */
  moveImage(from: number, to: number): void {
    const list = [...this.imageList];
    if (from === to || !list[from] || to < 0 || to >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    this.imageList = list;
    this.notifyListeners();
  }

  /**
   * Uploads every picture in the grid's order under one overlay. Any failure, a thrown one included, gives the
   * bottom toast and an empty list, so that nothing is submitted with a picture missing.
   */
  async uploadImage(): Promise<string[]> {
    const images = [...this.imageList];
    const urls: string[] = [];
    let isFailed = false;
    this.services.toasts.show();
    try {
      for (const image of images) {
        const answer = await this.sources.uploadImage(image.file).catch(() => undefined);
        if (answer?.success === true && typeof answer.data === 'string' && answer.data !== '') urls.push(answer.data);
        else isFailed = true;
      }
    } finally {
      this.services.toasts.dismiss();
    }
    if (!isFailed) return urls;
    this.services.toasts.showBottomToast('上传失败,请稍后再试');
    return [];
  }

  /** Uploads and submits; a tap while a submission runs does nothing. */
  readonly doAuth = runExclusive(async () => {
    if (!this.authBtnStatus()) return;
    const attachments = await this.uploadImage();
    if (attachments.length === 0 || this.isDisposed) return;
    const answer = await this.sources
      .companyAuth({
        name: this.nameController.text,
        creditCode: this.creditCodeController.text,
        contactName: this.contactNameController.text,
        contactMobile: this.contactMobileController.text,
        attachments,
      })
      .catch(() => undefined);
    if (answer?.success !== true) return;
    this.services.toasts.showToast('提交成功');
    // Its own entry only: a back tap while the answer was on its way (the overlay lets taps through) has closed
    // this screen already, and the one beneath stays.
    this.services.route.close();
  });
}
