/*
 * Runs the shared paging cases against the blind-box list model, then checks which route a tapped
 * card opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { describePagingRule, pagingSubjectOf } from '../../../components/refresh/paging_rule_cases';
import { fakeScreenServices } from '../../../testing/fake_services';
import { type BlandBoxRegionSources, BlandBoxRegionVm } from './bland_box_region_vm';

describePagingRule('the blind-box area', (fetchPage) => {
  const vm = new BlandBoxRegionVm(
    { blindBoxApi: { getBlindBoxList: fetchPage } } as unknown as BlandBoxRegionSources,
    fakeScreenServices(),
  );
  // The shared cases reach the model through these two callbacks, one to start loading and one to
  // read the items.
  return pagingSubjectOf(
    vm,
    () => vm.init(),
    () => vm.list,
  );
});

describe('BlandBoxRegionVm', () => {
  it('a card opens its box in buy mode; a box without an id opens nothing', () => {
    const services = fakeScreenServices();
    const vm = new BlandBoxRegionVm({ blindBoxApi: { getBlindBoxList: vi.fn() } } as never, services);
    vm.openBox({ id: 3 });
    // This call must add no push, which the count of one below proves.
    vm.openBox({});
    expect(services.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/blindBox/detail/page', { id: 3 });
  });
});
