import { PageBackButton } from './page_back_button';

/** Stands in for a screen that is not built yet: shows the route's name and its argument as the route read it. */
export function PlaceholderPage({ name, args }: { readonly name: string; readonly args: unknown }) {
  let argText: string;
  try {
    argText = JSON.stringify(args) ?? 'undefined';
  } catch {
    argText = String(args);
  }
  return (
    <div style={{ padding: 16, color: '#fff' }}>
      <PageBackButton />
      <h1 style={{ fontSize: 18 }}>{name}</h1>
      <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{argText}</pre>
    </div>
  );
}
