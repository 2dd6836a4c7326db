import type { PageProps } from '../../routes/page_props';
import { PlaceholderPage } from '../../routes/placeholder_page';

export default function PublisherIntroPage({ args }: PageProps) {
  return <PlaceholderPage name="publisher/intro/page" args={args} />;
}
