import type { BlindBoxApi } from '../../../api/blind_box_api';
import type { RefreshController } from '../../../components/refresh/refresh_controller';
import { RefreshablePagedList } from '../../../components/refresh/refreshable_paged_list';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { BlindBoxModel } from '../model/blind_box_model';

export interface BlandBoxRegionSources {
  readonly blindBoxApi: Pick<typeof BlindBoxApi, 'getBlindBoxList'>;
}

/** Every blind box on offer, page by page. */
export class BlandBoxRegionVm extends ViewModel {
  private readonly boxes: RefreshablePagedList<BlindBoxModel>;

  constructor(
    sources: BlandBoxRegionSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.boxes = new RefreshablePagedList((page) => sources.blindBoxApi.getBlindBoxList(page), undefined, {
      owner: this,
    });
  }

  get list(): readonly BlindBoxModel[] {
    return this.boxes.items;
  }

  get page(): number {
    return this.boxes.page;
  }

  get isFirstLoading(): boolean {
    return this.boxes.isFirstLoading;
  }

  get refreshController(): RefreshController {
    return this.boxes.refreshController;
  }

  init(): void {
    void this.boxes.loadFirstPage();
  }

  refresh(): Promise<unknown> {
    return this.boxes.refresh();
  }

  loadMore(): Promise<unknown> {
    return this.boxes.loadMore();
  }

  /** A card opens its box in buy mode; nothing is reloaded on return. */
  openBox(box: BlindBoxModel): void {
    // Only undefined is turned away, so an id of 0 would still open. No type is sent, unlike the
    // success page, which passes type 'open'.
    if (box.id !== undefined) void this.services.navigator.pushNamed('/blindBox/detail/page', { id: box.id });
  }
}
