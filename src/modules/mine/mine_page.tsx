import { GradientBackground } from '../../styles/gradient_background';
import { u } from '../../styles/units';

/** The mine tab (not a route); its profile card and holdings come with the holdings screens. */
export default function MinePage() {
  return (
    <GradientBackground>
      <h1 style={{ margin: 0, padding: u(16), fontSize: u(18), fontWeight: 600, color: '#fff' }}>我的</h1>
    </GradientBackground>
  );
}
