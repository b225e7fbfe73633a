import { Component, Fragment, type ReactNode } from 'react';

import { errorMessage } from '../lib/errors';
import { leavePageHome } from '../platform/pageHome';
import { isCodeGoneError, retryFailedCode } from './retryingLazy';

type Props = {
  /**
   * Drawn in place of the children once they have thrown; `retry` draws them again. `codeGone`:
   * their code is gone from the server (a newer build), which only a reload of the app mends.
   */
  fallback: (retry: () => void, codeGone: boolean) => ReactNode;
  children: ReactNode;
};

type State = { error: boolean; codeGone: boolean; attempt: number };

/**
 * Keeps a part of the app that threw, or whose code did not load, from blanking the rest. Code
 * loaded with `retryingLazy` is fetched again when the retry draws the children anew.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: false, codeGone: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: true, codeGone: isCodeGoneError(error) };
  }

  componentDidCatch(error: unknown): void {
    console.log('ERROR =====> ', errorMessage(error));
    // A start that failed shows its notice: a Home the page drew must not stay over it.
    void leavePageHome(Promise.resolve());
  }

  private retry = () => {
    retryFailedCode();
    // A new key builds the children from scratch rather than reusing what threw.
    this.setState((s) => ({ error: false, codeGone: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.error) return this.props.fallback(this.retry, this.state.codeGone);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
