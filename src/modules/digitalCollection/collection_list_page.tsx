import type { PageProps } from '../../routes/page_props';
import { PlaceholderPage } from '../../routes/placeholder_page';

export default function CollectionListPage({ args }: PageProps) {
  return <PlaceholderPage name="/collection/list/page" args={args} />;
}
