import { PageBackButton } from './page_back_button';

/** What a push of a name outside the route table shows. */
export function NotFoundPage({ name }: { readonly name: string }) {
  return (
    <div style={{ padding: 16, color: '#fff' }}>
      <PageBackButton />
      <h1 style={{ fontSize: 18 }}>页面不存在</h1>
      <p style={{ wordBreak: 'break-all' }}>{name}</p>
    </div>
  );
}
