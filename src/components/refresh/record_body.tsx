import type { ReactNode } from 'react';
import { PageStatus } from '../../utils/page_status';

/** The part of a `RecordLoader` that a page draws from. */
export interface LoadedRecord<T> {
  readonly status: PageStatus;
  readonly value: T | undefined;
}

/**
 * A page's body for its one record: `loading` while the first answer is on its way (nothing by default), the
 * empty body once the first load has failed (the page's app bar and its back stay), the record's body after.
 */
export function RecordBody<T>({
  record,
  loading = null,
  children,
}: {
  record: LoadedRecord<T>;
  loading?: ReactNode;
  children: (value: T) => ReactNode;
}) {
  if (record.status === PageStatus.Success && record.value !== undefined) return <>{children(record.value)}</>;
  return record.status === PageStatus.Loading ? loading : null;
}
