/*
 * Drives a `RecordLoader` with answers the test settles by hand, so each case chooses which
 * request ends, how and in what order. `load()` calls the fetch synchronously, so a request's
 * entry is in `asked` as soon as the call returns. Status and value change only after the answer
 * settles, so cases await the load's promise before checking its result.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/async';
import { PageStatus } from '../../utils/page_status';
import { ViewModel } from '../../utils/view_model';
import { type RecordAnswer, RecordLoader } from './record_loader';

/** A loader whose answers the test hands out one by one, in the order it chooses. */
function subject() {
  const owner = new ViewModel();
  const asked: Array<ReturnType<typeof deferred<RecordAnswer<string>>>> = [];
  let notified = 0;
  owner.subscribe(() => {
    notified += 1;
  });
  const loader = new RecordLoader<string>(
    () => {
      const answer = deferred<RecordAnswer<string>>();
      asked.push(answer);
      return answer.promise;
    },
    { owner },
  );
  // `notified` is a function because a destructured number would stay at the count of that moment.
  return { owner, loader, asked, notified: () => notified };
}

const ok = (data: string) => ({ success: true, data });

describe('RecordLoader', () => {
  it.each([
    ['a refusal', { success: false }],
    ['a success without a record', { success: true }],
  ])('a first load that ends in %s is Failed, never left Loading', async (_, answer) => {
    const { loader, asked } = subject();
    const outcome = loader.load();
    expect(loader.status).toBe(PageStatus.Loading);
    asked[0].resolve(answer);
    await expect(outcome).resolves.toBe('failed');
    expect(loader.status).toBe(PageStatus.Failed);
  });

  it('a fetch that throws is a failed load', async () => {
    const { loader, asked } = subject();
    const outcome = loader.load();
    // `load()` catches the rejection, so its own promise still resolves.
    asked[0].reject(new Error('offline'));
    await expect(outcome).resolves.toBe('failed');
    expect(loader.status).toBe(PageStatus.Failed);
  });

  it('keeps the record through a reload and a failed reload', async () => {
    const { loader, asked } = subject();
    const first = loader.load();
    asked[0].resolve(ok('A'));
    await first;
    // Starting a load leaves status and value alone, so both still show the first answer while
    // request 1 is pending.
    const again = loader.load();
    expect([loader.status, loader.value]).toEqual([PageStatus.Success, 'A']);
    asked[1].resolve({ success: false });
    await again;
    expect([loader.status, loader.value]).toEqual([PageStatus.Success, 'A']);
  });

  it('the newer load wins: an overtaken answer is dropped even when it lands last', async () => {
    const { loader, asked } = subject();
    const older = loader.load();
    const newer = loader.load();
    // The loads hold generations 1 and 2. The answer to 2 matches the current generation and is
    // stored; the answer to 1 no longer matches and is dropped.
    asked[1].resolve(ok('new'));
    asked[0].resolve(ok('old'));
    await expect(newer).resolves.toBe('success');
    await expect(older).resolves.toBe('stale');
    expect(loader.value).toBe('new');
  });

  it('after a clear (another user signed in) the answer on its way is dropped', async () => {
    const { loader, asked } = subject();
    const first = loader.load();
    asked[0].resolve(ok('mine'));
    await first;
    const pending = loader.load();
    // The pending load holds generation 2 and `clear()` raises the counter to 3, so its late
    // answer cannot bring the record back.
    loader.clear();
    expect([loader.status, loader.value]).toEqual([PageStatus.Loading, undefined]);
    asked[1].resolve(ok('previous user'));
    await expect(pending).resolves.toBe('stale');
    expect(loader.value).toBeUndefined();
  });

  it('changes and notifies nothing once its owner is disposed', async () => {
    const { owner, loader, asked, notified } = subject();
    const pending = loader.load();
    owner.dispose();
    asked[0].resolve(ok('late'));
    await expect(pending).resolves.toBe('stale');
    expect([loader.status, loader.value, notified()]).toEqual([PageStatus.Loading, undefined, 0]);
    // A load after the dispose returns before it reaches the fetch, so `asked` keeps its single
    // entry.
    await expect(loader.load()).resolves.toBe('stale');
    expect(asked).toHaveLength(1);
  });

  it('fail() is the unreadable argument: Failed at once, without a request', () => {
    const { loader, asked } = subject();
    // `fail()` works synchronously, so nothing needs awaiting.
    loader.fail();
    expect(loader.status).toBe(PageStatus.Failed);
    expect(asked).toHaveLength(0);
  });
});
