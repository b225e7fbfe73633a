import { Component, Fragment, type ReactNode } from 'react';

import { FailureNotice } from '../../../../ui/FailureNotice';
import { retryFailedCode } from '../../../../ui/retryingLazy';

type Props = { children: ReactNode };
type State = { failed: boolean; codeMissing: boolean; attempt: number };

// What the web's code loader throws when a chunk does not come.
const isMissingCode = (error: unknown) =>
  error instanceof Error && error.name === 'AsyncRequireError';

/**
 * An embed that fails to draw leaves its place empty; the story goes on. One whose code did not
 * come says so, and its retry fetches the code again.
 */
export class EmbedBoundary extends Component<Props, State> {
  state: State = { failed: false, codeMissing: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, codeMissing: isMissingCode(error) };
  }

  componentDidCatch(error: unknown) {
    console.log('EMBED ERROR ====>', error instanceof Error ? error.message : error);
  }

  private retry = () => {
    retryFailedCode();
    this.setState((s) => ({ failed: false, codeMissing: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed)
      return this.state.codeMissing ? <FailureNotice compact onRetry={this.retry} /> : null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
