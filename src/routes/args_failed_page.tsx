import { ComAppBar } from '../components/app_bar/com_app_bar';
import { GradientBackground } from '../styles/gradient_background';

/** A page opened with an argument it cannot read (a caller's mistake): nothing to ask for, only the way back. */
export function ArgsFailedPage({ title = '' }: { title?: string }) {
  return (
    <GradientBackground>
      <ComAppBar.title title={title} />
    </GradientBackground>
  );
}
