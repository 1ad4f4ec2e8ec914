import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a view whose build failed is shown as; set by the root view. */
export type ErrorViewBuilder = (error: unknown) => ReactNode;

export class ErrorViews {
  static builder: ErrorViewBuilder = (error) => <pre>{String(error)}</pre>;
}

/** Shows the error view in place of a route whose build throws; the rest of the app goes on. */
export class PageErrorBoundary extends Component<
  { children: ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(String(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? ErrorViews.builder(this.state.error) : this.props.children;
  }
}
