import type { PageProps } from '../../../routes/page_props';
import { PlaceholderPage } from '../../../routes/placeholder_page';

export default function VideoPublishPage({ args }: PageProps) {
  return <PlaceholderPage name="/video/publish/page" args={args} />;
}
