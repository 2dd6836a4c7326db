import { vi } from 'vitest';

/**
 * jsdom lays nothing out: gives every box the phone's size, so that a virtual list sees a 360 × 690 window.
 * Call in `beforeEach`; `vi.restoreAllMocks()` undoes it.
 */
export function mockPhoneLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(690);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(690);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 690));
}
