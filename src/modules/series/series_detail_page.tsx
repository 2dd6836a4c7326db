import type { PageProps } from '../../routes/page_props';
import { PlaceholderPage } from '../../routes/placeholder_page';

export default function SeriesDetailPage({ args }: PageProps) {
  return <PlaceholderPage name="/series/detail/page" args={args} />;
}
