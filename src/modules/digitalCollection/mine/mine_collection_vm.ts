import type { ReactNode } from 'react';
import type { CollectionApi } from '../../../api/collection_api';
import type { ModalSpec } from '../../../components/dialog/modal_entry';
import { RecordLoader } from '../../../components/refresh/record_loader';
import { RefreshablePagedList } from '../../../components/refresh/refreshable_paged_list';
import { NftInfoModel } from '../../../models/nft_info_model';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import { GoodsMedia, type GoodsMediaSources } from '../media/goods_media';
import { transGateOutcome } from './trans_gate';
import { showOpPasswordMissingDialog, showRealNameDialog } from './trans_gate_dialogs';

type OwnersAnswer = Awaited<ReturnType<(typeof CollectionApi)['goodsOwnerList']>>;
export type GoodsHolder = NonNullable<NonNullable<OwnersAnswer['data']>['data']>[number];

export interface MineCollectionSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'myCollectionDetail' | 'goodsOwnerList'>;
  readonly media: GoodsMediaSources;
  /** The notice that the item's waiting period is still running (`days` absent: 3). */
  readonly preventTransDialog: (days: number | undefined) => ModalSpec;
  /** The holders sheet's content. */
  readonly ownersSheet: (vm: MineCollectionVm) => ReactNode;
}

export interface MineCollectionArgs {
  readonly id: string;
  readonly goodsId: number;
}

/**
 * One token the user holds: the token ("mine_Nft"), its media, and the other holders of its goods, page by page
 * (load-more only, kept while the page lives). Its transfer icon runs the transfer gate. The token is the
 * signed-in user's own: another sign-in (or none) drops it.
 */
export class MineCollectionVm extends ViewModel {
  readonly detail: RecordLoader<NftInfoModel>;
  readonly owners: RefreshablePagedList<GoodsHolder>;
  /** The model file or the video player; the video plays once, the model may be zoomed. */
  readonly media: GoodsMedia;
  private shareArgs: { readonly of: NftInfoModel; readonly args: { info: Record<string, unknown> } } | undefined;

  /** `args` null: the route's argument could not be read; the page fails without asking. */
  constructor(
    readonly args: MineCollectionArgs | null,
    private readonly sources: MineCollectionSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.owners = new RefreshablePagedList(
      (page) => sources.collectionApi.goodsOwnerList(args?.goodsId ?? 0, page),
      undefined,
      { owner: this },
    );
    this.detail = new RecordLoader(() => sources.collectionApi.myCollectionDetail(args?.id ?? ''), { owner: this });
    this.media = new GoodsMedia(sources.media, { loopVideo: false }, () => this.notifyListeners());
    this.addDisposer(() => this.media.dispose());
    this.addDisposer(services.session.watchSignedInUser(() => this.onSignedInUserChanged()));
  }

  get collectionInfo(): NftInfoModel | undefined {
    return this.detail.value;
  }

  /** The previous user's token and its holders go at once; signed in again, the item is asked for anew. */
  private onSignedInUserChanged(): void {
    this.detail.clear();
    this.owners.clear();
    if (this.services.session.isLogin()) this.start();
    else this.detail.fail();
  }

  /** Stops the video or the download as soon as the page starts to close, not once its exit has ended. */
  releaseMediaWhenLeaving(subscribe: (listener: () => void) => () => void, isLeaving: () => boolean): void {
    this.addDisposer(this.media.disposeWhenLeaving(subscribe, isLeaving));
  }

  get id(): string {
    return this.args?.id ?? '';
  }

  get ownerList(): readonly GoodsHolder[] {
    return this.owners.items;
  }

  /** The detail and the first holders page side by side. */
  start(): void {
    void this.getDetail();
    void this.getOwnerList();
  }

  async getDetail(): Promise<void> {
    if (this.args === null) {
      this.detail.fail();
      return;
    }
    const outcome = await this.detail.load();
    const goods = this.detail.value?.goods;
    if (outcome === 'success' && goods) this.media.start(goods);
  }

  async getOwnerList(): Promise<void> {
    if (this.args === null) return;
    await this.owners.loadFirstPage();
  }

  async loadMoreOwners(): Promise<void> {
    await this.owners.loadMore();
  }

  /** The transfer icon: the transfer page, or the one dialog that names what stands in the way. */
  onTransTap(): void {
    const info = this.collectionInfo;
    if (!info) return;
    const { session, navigator } = this.services;
    const outcome = transGateOutcome(info, {
      isUserAuthed: session.isUserAuthed(),
      isOpPsdSet: session.isOperationPsdSet(),
    });
    const { dialogs } = this.services;
    switch (outcome) {
      case 'open':
        void navigator.pushNamed('/collection/trans/page', { id: this.id });
        return;
      case 'realName':
        showRealNameDialog(dialogs, () => void navigator.pushNamed('/setting/user_auth/page'));
        return;
      case 'wait':
        dialogs.open(this.sources.preventTransDialog(info.transferLimitDays));
        return;
      case 'opPassword':
        showOpPasswordMissingDialog(dialogs, () => void navigator.pushNamed('/setting/account/operate_psd/page'));
        return;
    }
  }

  openShare(): void {
    const info = this.collectionInfo;
    if (!info) return;
    // One map per record: a burst of taps pushes the very same argument, which the navigator takes as one push
    // (a record's map is nested deeper than the navigator compares).
    if (this.shareArgs?.of !== info) this.shareArgs = { of: info, args: { info: NftInfoModel.toJson(info) } };
    void this.services.navigator.pushNamed('/collection/share/page', this.shareArgs.args);
  }

  openDescription(): void {
    const html = this.collectionInfo?.goods?.descHtml;
    void this.services.navigator.pushNamed('/mine/collection/detail/page', html === undefined ? {} : { html });
  }

  openOwners(): void {
    this.services.dialogs.showSheet(() => this.sources.ownersSheet(this), { twinKey: 'owners' });
  }

  openHolder(holder: GoodsHolder): void {
    const userId = holder.owner?.id;
    if (userId === undefined) return;
    void this.services.navigator.pushNamed('/collection/user/page', { userId });
  }
}
