import type { PageProps } from '../../../routes/page_props';
import { PlaceholderPage } from '../../../routes/placeholder_page';

export default function HomeSearchPage({ args }: PageProps) {
  return <PlaceholderPage name="/home/search/page" args={args} />;
}
