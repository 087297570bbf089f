// A part that cannot load or render (a lazy chunk the network dropped, a throw in its render) shows
// "Koneksi Terputus" in its own place with a retry; whatever holds the part, and its data, stays.
import { Component, type ComponentType, createElement, type ErrorInfo, Fragment, lazy, type ReactNode } from 'react';
import './error_boundary.css';

export const offlineTitle = 'Koneksi Terputus';
export const retryText = 'Coba Lagi';

interface BoundaryProps {
  children: ReactNode;
  /** the fallback's test id */
  testId?: string;
  /** the fallback fills the window (the root's) rather than the part's own box */
  fullScreen?: boolean;
  /** runs before the retry mounts the part again */
  onRetry?: () => void;
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

export class PartBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error('part failed', error instanceof Error ? error.message : String(error));
  }

  private readonly retry = (): void => {
    // A new key mounts the part afresh, so a lazy part asks for its chunk again.
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <OfflineNotice testId={this.props.testId} fullScreen={this.props.fullScreen} onRetry={this.retry} />;
  }
}

/** The boundary's notice, for a part whose code its owner loads itself. */
export function OfflineNotice({
  testId = 'part.offline',
  fullScreen,
  onRetry,
}: {
  testId?: string;
  fullScreen?: boolean;
  onRetry: () => void;
}) {
  return (
    <div className={fullScreen ? 'part-offline part-offline-full' : 'part-offline'} role="alert" data-testid={testId}>
      <div className="part-offline-title" data-testid={`${testId}.title`}>
        {offlineTitle}
      </div>
      <button type="button" className="part-offline-retry" data-testid={`${testId}.retry`} onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}

// Reads the lazy component when it renders, so a retry's new mount takes the one made for it.
function Current({ get, props }: { get: () => ComponentType<object>; props: object }) {
  return createElement(get(), props);
}

/**
 * React.lazy for a part of a screen, inside its own boundary. React keeps a failed lazy load for good,
 * so the retry after a failure makes a fresh lazy component, which asks for the chunk again. Suspense
 * stays the caller's, around the part.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of any component
export function lazyPart<C extends ComponentType<any>>(load: () => Promise<{ default: C }>, testId?: string): C {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw e;
      }),
    );
  let current = make();
  const renew = () => {
    if (!failed) return;
    failed = false;
    current = make();
  };
  const get = () => current as unknown as ComponentType<object>;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module load, like lazy()
  const Part = (props: object) => (
    <PartBoundary testId={testId} onRetry={renew}>
      <Current get={get} props={props} />
    </PartBoundary>
  );
  return Part as unknown as C;
}
