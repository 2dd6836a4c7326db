export type PageOrder = 'desc' | 'asc';

/** The paging object that every list method sends first: keys in the order page, pageSize, order. */
export interface PageQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly order: PageOrder;
}

export function pageQuery(page: number, pageSize: number, order: PageOrder = 'desc'): PageQuery {
  return { page, pageSize, order };
}
