import type { PageProps } from '../../routes/page_props';
import { PlaceholderPage } from '../../routes/placeholder_page';

export default function VideoDetailPage({ args }: PageProps) {
  return <PlaceholderPage name="/video/detail/page" args={args} />;
}
