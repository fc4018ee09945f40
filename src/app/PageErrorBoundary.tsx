import { Component, type ErrorInfo, type ReactNode } from 'react';
import { frameworkErrorHandler } from './errorSink';

/** Catches an error thrown while a page renders, reports it, and leaves the rest of the app running. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkErrorHandler(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="la-page-failed" /> : this.props.children;
  }
}
