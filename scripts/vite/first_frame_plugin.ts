import { createServer, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';
import { EARLY_ROW_PLAN, earlyRecommendRowScript } from '../../src/modules/home/early_recommend_row.ts';

const FIRST_FRAME_MODULE = '/src/modules/my_app/first_frame.tsx';
const EMPTY_ROOT = '<div id="root"></div>';
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g;

interface FirstFrameModule {
  renderFirstFrame(): { head: string; body: string; recommendTile: string };
}

/** Renders the first frame with the app's own components, loaded the way a server-side render loads them. */
async function renderFirstFrame(config: ResolvedConfig) {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule(FIRST_FRAME_MODULE)) as FirstFrameModule;
    return module.renderFirstFrame();
  } finally {
    await server.close();
  }
}

/**
 * The entry stylesheet goes into the page itself: linked, it would hold the first paint for one more round
 * trip, sharing the line with the app's code.
 */
function inlineEntryStyles(html: string, ctx: IndexHtmlTransformContext): string {
  return html.replace(STYLESHEET_LINK, (link, fileName: string) => {
    const asset = ctx.bundle?.[fileName];
    if (asset?.type !== 'asset' || typeof asset.source !== 'string') return link;
    return `<style>${asset.source}</style>`;
  });
}

/**
 * Puts the app's first frame (the tab shell and the home tab's header) into the built page, so that it shows
 * as soon as the HTML arrives instead of after the app's code has come and run. The app then draws the same
 * frame over it. Beside it go the recommended row's tile and the small script that fills the frame's row from the
 * page's early answer (`early_recommend_row.ts`).
 */
export function firstFramePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Only the app's own page: other pages a build may carry (a gallery, say) are left alone.
        if (ctx.path !== '/index.html') return html;
        if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT}`);
        const frame = await renderFirstFrame(config);
        return inlineEntryStyles(html, ctx)
          .replace('</head>', `${frame.head}</head>`)
          .replace(
            EMPTY_ROOT,
            // A function, so that no "$" in the markup or the script reads as a replacement pattern.
            () =>
              `<div id="root">${frame.body}</div>` +
              `<template id="${EARLY_ROW_PLAN.templateId}">${frame.recommendTile}</template>` +
              `<script>${earlyRecommendRowScript()}</script>`,
          );
      },
    },
  };
}
