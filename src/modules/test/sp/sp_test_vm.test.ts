/*
 * Checks both developer view models without real storage or network. An in-memory store, whose
 * write result each case chooses, stands behind SpTestVM, while ApiTestVM gets a stub that
 * resolves to a fixed answer. Toast calls are observed through the fake services, made anew in
 * each case so that call counts start at zero.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../../setting/testing/fake_screen_deps';
import { ApiTestVM } from '../api/api_test_vm';
import { SP_TEST_KEY, type SpTestStore, SpTestVM } from './sp_test_vm';

function memoryStore(
  answer: (value: string) => Promise<boolean> | undefined,
): SpTestStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // A key that was never written reads as "", the same as a stored empty text.
    getString: (key) => map.get(key) ?? '',
    putString: (key, value) => {
      const confirmed = answer(value);
      // This tests the promise, not what it resolves to: just an undefined answer leaves the map
      // untouched.
      if (confirmed) map.set(key, value);
      return confirmed;
    },
  };
}

describe('SpTestVM', () => {
  type Answer = () => Promise<boolean> | undefined;
  // The answers are functions so that the rejected promise is created while setValue runs and can
  // handle it, not while the table is built.
  it.each<[string, Answer, 'success' | 'error']>([
    ['a confirmed write', async () => true, 'success'],
    ['an unconfirmed write', async () => false, 'error'],
    ['a closed store (undefined)', () => undefined, 'error'],
    ['a write that throws', () => Promise.reject(new Error('quota')), 'error'],
  ])('%s → "%s", the overlay shown and dismissed', async (_case, answer, toast) => {
    const fake = fakeServices();
    await new SpTestVM(memoryStore(answer), fake).setValue('v');
    expect(fake.toasts.show).toHaveBeenCalledTimes(1);
    expect(fake.toasts.dismiss).toHaveBeenCalledTimes(1);
    const shown = toast === 'success' ? fake.toasts.showSuccess : fake.toasts.showError;
    expect(shown).toHaveBeenCalledWith(toast);
  });

  it('reads "" before any write, then what was stored under "test" (an empty text too)', async () => {
    const store = memoryStore(async () => true);
    const vm = new SpTestVM(store, fakeServices());
    vm.getValue();
    expect(vm.value).toBe('');
    await vm.setValue('藏品');
    vm.getValue();
    expect(vm.value).toBe('藏品');
    expect(store.map.get(SP_TEST_KEY)).toBe('藏品');
    // The previous value was not empty, so reading "" afterwards shows that the empty text
    // replaced it.
    await vm.setValue('');
    vm.getValue();
    expect(vm.value).toBe('');
  });
});

describe('ApiTestVM and the title', () => {
  // The second row holds an object and the third no data at all; neither is an array, so both give
  // 0 records.
  it.each([
    [{ success: true, data: [{ mobile: '138****0000' }] }, 1],
    [{ success: true, data: { mobile: '138****0000' } }, 0],
    [{ success: false }, 0],
  ])('reads %j as a list of %d without throwing, and dismisses the overlay', async (answer, count) => {
    const fake = fakeServices();
    const testApi = { getTestData: async () => answer as never };
    const records = await new ApiTestVM({ testApi }, fake).sendRequest();
    expect(records).toHaveLength(count);
    expect(fake.toasts.dismiss).toHaveBeenCalledTimes(1);
  });
});
