import { Component, Fragment, type ReactNode } from 'react';

import { errorMessage } from './errorMessage';
import { retryFailedCode } from './retryingLazy';

type Props = {
  /** Drawn in place of the children once they have thrown; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

type State = { error: boolean; attempt: number };

/**
 * Keeps a part of the app that threw, or whose code did not load, from blanking the rest. Code
 * loaded with `retryingLazy` is fetched again when the retry draws the children anew.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { error: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('ERROR =====> ', errorMessage(error));
  }

  private retry = () => {
    retryFailedCode();
    // A new key builds the children from scratch rather than reusing what threw.
    this.setState((s) => ({ error: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.error) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
