import { renderToStaticMarkup } from 'react-dom/server';
import { Global } from '../../utils/global';
import { EARLY_ROW_PLAN } from '../home/early_recommend_row';
import { IndexItemModel } from '../home/model/home_nft_list_model';
import { RecommendRow } from '../home/widgets/recommend_row';
import { AppFrame, AppScreens } from './my_app';

/** The first frame as markup: what goes in the page's head, and what goes inside its root element. */
export interface FirstFrameMarkup {
  head: string;
  body: string;
  /** A recommended row of one tile with marks in place of the name and cover, copied by the page's early row. */
  recommendTile: string;
}

/** The recommended row's tile as the app draws it, for the page to fill from the early answer. */
export function renderRecommendTile(): string {
  const item = IndexItemModel.fromJson({
    dstType: 'goods',
    dstId: 0,
    dst: { name: EARLY_ROW_PLAN.nameMark, cover: EARLY_ROW_PLAN.coverMark },
  });
  return renderToStaticMarkup(<RecommendRow items={[item]} onTap={() => {}} />);
}

const PICTURE = /<img\b[^>]*\bsrc="([^"]+)"[^>]*>/g;

/**
 * Preloads, for the head, of the pictures the frame shows at once (not those it leaves to load lazily): they are
 * asked for before the body that shows them has been read.
 */
function picturePreloads(markup: string): string {
  return [...markup.matchAll(PICTURE)]
    .filter(([picture]) => !picture.includes('loading="lazy"'))
    .map(([, src]) => `<link rel="preload" as="image" href="${src}"/>`)
    .join('');
}

/**
 * Draws, at build time, the frame the app shows first: the tab shell with the home tab's header, before any
 * data. The page shows it as soon as its HTML has arrived, long before the app's code on a slow network; the
 * app then replaces it with the same frame, live. The sign-in prompt is left out: whether anybody is signed in
 * is known only on the device, and a prompt that vanishes would be worse than one that appears.
 */
export function renderFirstFrame(): FirstFrameMarkup {
  const wasLoginTipShown = Global.showBottomLoginTip;
  // The navigator fills the global handle while it draws; the drawn copy must not leave itself there.
  const navigatorBefore = Global.navigatorKey.currentState;
  Global.showBottomLoginTip = false;
  let markup: string;
  try {
    markup = renderToStaticMarkup(
      <AppFrame isFirstFrameCopy>
        <AppScreens />
      </AppFrame>,
    );
  } finally {
    Global.showBottomLoginTip = wasLoginTipShown;
    Global.navigatorKey.currentState = navigatorBefore;
  }
  // A page that failed to draw falls back to its spinner without an error: without the header there is no frame.
  if (!markup.includes('data-testid="home-content"')) throw new Error('the first frame has no home content');
  return {
    head: picturePreloads(markup),
    body: markup,
    recommendTile: renderRecommendTile(),
  };
}
