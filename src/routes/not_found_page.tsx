import { PageBackButton } from './page_back_button';
import type { PageProps } from './page_props';

/** What a push of a name outside the route table shows. */
export function NotFoundPage({ name }: PageProps & { name: string }) {
  return (
    <div style={{ padding: 16, color: '#fff' }}>
      <PageBackButton />
      <h1 style={{ fontSize: 18 }}>页面不存在</h1>
      <p style={{ wordBreak: 'break-all' }}>{name}</p>
    </div>
  );
}
