/*
 * Renders the blind boxes on offer as a list that can be refreshed and extended. The view model
 * owns the boxes and the refresh controller; the page hands both to the list view and passes
 * refresh, load-more and card taps back to the model.
 */
import { BlindBoxApi } from '../../../api/blind_box_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import { GradientBackground } from '../../../styles/gradient_background';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { BlindBoxItem } from '../components/blind_box_item';
import type { BlindBoxModel } from '../model/blind_box_model';
import { BlandBoxRegionVm } from './bland_box_region_vm';

/**
 * A box without an id is keyed by position; the "i" prefix keeps index 3 ("i3") apart from a box
 * whose id is 3.
 */
const boxKey = (box: BlindBoxModel, index: number) => box.id ?? `i${index}`;

/** "盲盒专区": every blind box on offer, one card under another. */
export default function BlandBoxRegionPage() {
  const services = useScreenServices();
  // The first callback builds the model, the second starts its first page.
  const vm = useViewModel(
    () => new BlandBoxRegionVm({ blindBoxApi: BlindBoxApi }, services),
    (created) => created.init(),
  );
  return (
    <GradientBackground>
      <ComAppBar.title title="盲盒专区" />
      <RefreshListView
        controller={vm.refreshController}
        items={vm.list}
        itemKey={boxKey}
        isLoading={vm.isFirstLoading}
        renderItem={(box) => <BlindBoxItem blindBox={box} onTap={() => vm.openBox(box)} />}
        onRefresh={() => void vm.refresh()}
        onLoadMore={() => void vm.loadMore()}
        rowGap={16}
        padding={{ top: 12, left: 16, right: 16, bottom: 16 }}
      />
    </GradientBackground>
  );
}
