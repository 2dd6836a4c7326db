import type { PageProps } from '../../routes/page_props';
import { PlaceholderPage } from '../../routes/placeholder_page';

export default function WebViewPage({ args }: PageProps) {
  return <PlaceholderPage name="/webView/page" args={args} />;
}
