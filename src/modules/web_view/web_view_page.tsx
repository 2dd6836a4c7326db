import { useState } from 'react';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import type { PageProps } from '../../routes/page_props';
import { GradientBackground } from '../../styles/gradient_background';
import { readWebViewArgs, webViewSource } from './web_view_source';

const frameStyle = { flex: '1 1 auto', minHeight: 0, width: '100%', border: 'none', background: '#fff' } as const;

/**
 * One web address under the app bar. The title is the caller's, never the document's. The address is read once,
 * so the frame loads it once however often the page renders; anything but http or https leaves the page empty.
 */
export default function WebViewPage({ args }: PageProps) {
  const [{ title, source }] = useState(() => {
    const { title, url } = readWebViewArgs(args);
    return { title, source: webViewSource(url, window.location.origin) };
  });
  return (
    <GradientBackground>
      <ComAppBar.title title={title} />
      {source ? (
        <iframe
          title={title}
          src={source.src}
          sandbox={source.sandbox}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </GradientBackground>
  );
}
