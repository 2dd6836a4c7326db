import type { ReactNode } from 'react';
import type { ModalHandle } from '../../../components/dialog/modal_entry';
import { FocusNode, TextEditingController } from '../../../components/input/text_editing_controller';
import { debugPrint } from '../../../utils/debug_log';
import { MineVideoListRefresh } from '../../../utils/event_bus';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { VideoTabItemModel } from '../model/video_tab_item_model';
import { buildCategoryOptions, type CategoryOption, resolveCategoryChoice } from './video_categories';

/** An answer as the facades give it: the caller reads the flag before the data. */
export interface PublishAnswer<T> {
  readonly success?: boolean;
  readonly data?: T;
}

export type UploadKind = 'image' | 'video';

/** What the publishing form asks the backend and the object store (`videoPublishSources`; fakes in tests). */
export interface VideoPublishSources {
  readonly videoApi: {
    getVideoTabs(): Promise<PublishAnswer<readonly VideoTabItemModel[]>>;
    createVideo(params: VideoCreateParams): Promise<PublishAnswer<unknown>>;
  };
  /** Uploads under the loading overlay; answers the stored file's address, or rejects when nothing was stored. */
  upload(file: File, kind: UploadKind): Promise<PublishAnswer<unknown>>;
}

/** The category sheet's view, given the sheet's own handle (`categoryPickerSheet`). */
export type CategorySheetView = (sheet: ModalHandle) => ReactNode;

/** What the category sheet opens on and hands back. */
export interface CategorySheetChoice {
  readonly options: readonly CategoryOption[];
  readonly initialValue: readonly string[];
  onConfirm(values: readonly (string | null)[]): void;
}

/** The map "video_Create" takes, keys in the order the backend reads them. */
export interface VideoCreateParams {
  title: string;
  cover: string | undefined;
  categoryId: number | null;
  description: string;
  tags: string[];
  visible: 1 | 2;
  file?: string;
}

export const PUBLISH_TEXTS = {
  noTitle: '请输入标题',
  noCover: '请上传封面',
  noDescription: '请输入简介',
  videoUploadFailed: '视频上传失败',
  published: '上传成功',
} as const;

/** The form that publishes one short video: pickers, fields, category, visibility, and the publish step. */
export class VideoPublishVM extends ViewModel {
  readonly titleController = new TextEditingController();
  readonly descController = new TextEditingController();
  readonly tagController = new TextEditingController();
  readonly titleFocus = new FocusNode();
  readonly descFocus = new FocusNode();
  readonly tagFocus = new FocusNode();
  cover: string | undefined;
  videoUrl: string | undefined;
  /** The picked video's name; the file itself is kept beside it for the upload. */
  videoPath: string | undefined;
  private videoFile: File | undefined;
  isPrivate = false;
  categories: readonly VideoTabItemModel[] = [];
  categoryOptions: readonly CategoryOption[] = [];
  selectedNames: readonly string[] = [];
  /** The picker's values (category ids as text) of the current choice, so that it reopens on it. */
  selectedValues: readonly string[] = [];
  categoryId: number | undefined;
  /** True from a "发布" that passed its checks until that publish ends; further taps are ignored meanwhile. */
  isPublishing = false;
  /** The category sheet while it is up. */
  private categorySheet: ModalHandle | undefined;

  constructor(
    private readonly sources: VideoPublishSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.addDisposer(() => this.categorySheet?.close());
  }

  setPrivate(isPrivate: boolean): void {
    this.isPrivate = isPrivate;
    this.notifyListeners();
  }

  async getVideoTypeList(): Promise<void> {
    const answer = await this.sources.videoApi.getVideoTabs();
    if (this.isDisposed || !answer.success) return;
    const list = answer.data ?? [];
    debugPrint(`视频分类: ${JSON.stringify(list)}`);
    this.categories = list;
    this.categoryOptions = buildCategoryOptions(list);
    this.notifyListeners();
  }

  /** The video picker's result: nothing is uploaded before "发布". A cancelled pick gives no file. */
  selectVideo(file: File | undefined): void {
    if (!file) return;
    this.videoFile = file;
    this.videoPath = file.name;
    this.notifyListeners();
  }

  /** The cover picker's result, uploaded at once; a failed upload leaves the cover as it was. */
  async selectPost(file: File | undefined): Promise<void> {
    if (!file) return;
    let answer: PublishAnswer<unknown>;
    try {
      answer = await this.sources.upload(file, 'image');
    } catch (error) {
      debugPrint(`封面上传失败: ${String(error)}`);
      return;
    }
    if (this.isDisposed || !answer.success || typeof answer.data !== 'string') return;
    this.cover = answer.data;
    this.notifyListeners();
  }

  /**
   * The category box: the two-column sheet, opened on the current choice; "确定" takes the choice, "取消" changes
   * nothing. Either closes this sheet through its own handle.
   */
  openCategoryPicker(view: (choice: CategorySheetChoice) => CategorySheetView): void {
    if (this.categorySheet?.isOpen) return;
    const sheet = this.services.dialogs.open({
      kind: 'sheet',
      twinKey: 'video-category',
      build: view({
        options: this.categoryOptions,
        initialValue: this.selectedValues,
        onConfirm: (values) => this.onSelectVideoType(values),
      }),
    });
    this.categorySheet = sheet;
    void sheet.closed.then(() => {
      if (this.categorySheet === sheet) this.categorySheet = undefined;
    });
  }

  /** The category picker's "确定" with the chosen ids of its two columns. */
  onSelectVideoType(values: readonly (string | null)[]): void {
    const choice = resolveCategoryChoice(this.categories, values);
    if (!choice) return;
    this.categoryId = choice.id;
    this.selectedNames = choice.names;
    this.selectedValues = choice.values;
    this.notifyListeners();
  }

  async uploadVideo(): Promise<void> {
    this.videoUrl = undefined;
    if (!this.videoFile) return;
    try {
      const answer = await this.sources.upload(this.videoFile, 'video');
      this.videoUrl = answer.success && typeof answer.data === 'string' ? answer.data : undefined;
    } catch (error) {
      debugPrint(`视频上传失败: ${String(error)}`);
      this.videoUrl = undefined;
    }
  }

  /** "发布": checks in order, uploads the video, creates the record, closes the page. */
  async publish(): Promise<void> {
    if (this.isPublishing || this.isDisposed) return;
    const params: VideoCreateParams = {
      title: this.titleController.text,
      cover: this.cover,
      categoryId: this.categoryId ?? null,
      description: this.descController.text,
      tags: [this.tagController.text],
      visible: this.isPrivate ? 2 : 1,
    };
    debugPrint(`发布参数: ${JSON.stringify(params)}`);
    const failedCheck = this.firstFailedCheck();
    if (failedCheck) {
      this.services.toasts.showBottomToast(failedCheck);
      return;
    }
    this.isPublishing = true;
    this.notifyListeners();
    try {
      await this.uploadVideo();
      if (!this.videoUrl) {
        this.services.toasts.showBottomToast(PUBLISH_TEXTS.videoUploadFailed);
        return;
      }
      params.file = this.videoUrl;
      const answer = await this.sources.videoApi.createVideo(params);
      if (!answer.success) return;
      // The video exists now: say so and let the mine tab reload it, also when the form was left meanwhile (then
      // nothing is closed). The form closes its own entry, with a category sheet over it that goes first.
      this.services.toasts.showBottomToast(PUBLISH_TEXTS.published);
      if (!this.isDisposed && !this.services.route.isLeaving) {
        this.categorySheet?.close();
        this.services.route.close();
      }
      this.services.events.fire(new MineVideoListRefresh(true));
    } finally {
      this.isPublishing = false;
      this.notifyListeners();
    }
  }

  private firstFailedCheck(): string | undefined {
    if (this.titleController.text === '') return PUBLISH_TEXTS.noTitle;
    if (!this.cover) return PUBLISH_TEXTS.noCover;
    if (this.descController.text === '') return PUBLISH_TEXTS.noDescription;
    if (!this.videoPath) return PUBLISH_TEXTS.videoUploadFailed;
    return undefined;
  }
}
