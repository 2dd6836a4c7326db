import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { type HtmlLook, SanitizedHtml } from '../../../components/html/sanitized_html';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { u } from '../../../styles/units';

/** Pictures as the description gives them, "foo" paragraphs in red, anchors of the document scroll. */
const OWNED_DESCRIPTION_LOOK: HtmlLook = {
  plainPictures: true,
  classStyles: { foo: { color: 'red' } },
  anchorLinks: true,
};

/** "详情": the goods' description of an owned item, handed over by the owned item page. */
export default function MineCollectionDetailPage({ args }: PageProps<'/mine/collection/detail/page'>) {
  return (
    <GradientBackground>
      <ComAppBar.title title="详情" />
      <div data-testid="owned-description" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: u(12) }}>
        <SanitizedHtml html={args?.html ?? ''} look={OWNED_DESCRIPTION_LOOK} />
      </div>
    </GradientBackground>
  );
}
