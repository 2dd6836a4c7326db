import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ComAppBar } from '../components/app_bar/com_app_bar';
import { GradientBackground } from '../styles/gradient_background';
import { debugPrint } from '../utils/debug_log';
import { useCloseRoute } from './route_context';

interface RenderErrorBoundaryProps {
  /** Who failed, for the developer log (a route name, "app"). */
  readonly where: string;
  /** What shows in place of the failed tree. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches an error thrown while its tree renders, so that it takes down this tree only: without a boundary React
 * unmounts the whole root and every screen goes blank until a restart. The error goes to the developer log.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only the error and where it was thrown: a page's argument or data may hold what must not be logged.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrint(`渲染出错----->${this.props.where}: ${text}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}

/** A page that failed to draw: its bar with the way back (its own entry only) and an empty body. */
function FailedPage({ hasBack }: { hasBack: boolean }) {
  const close = useCloseRoute();
  return (
    <GradientBackground>
      <ComAppBar.title title="" hasBackView={hasBack} onBack={() => close()} />
    </GradientBackground>
  );
}

/** One route's page: when it throws, that page shows as failed and the stack around it keeps working. */
export function PageErrorBoundary({ name, isHome, children }: { name: string; isHome: boolean; children: ReactNode }) {
  return (
    <RenderErrorBoundary where={name} fallback={<FailedPage hasBack={!isHome} />}>
      {children}
    </RenderErrorBoundary>
  );
}
