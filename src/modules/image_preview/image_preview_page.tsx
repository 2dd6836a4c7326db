import type { PageProps } from '../../routes/page_props';
import { PlaceholderPage } from '../../routes/placeholder_page';

export default function ImagePreviewPage({ args }: PageProps) {
  return <PlaceholderPage name="/image/preview/page" args={args} />;
}
