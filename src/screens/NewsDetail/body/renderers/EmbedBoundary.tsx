import { Component, Fragment, type ReactNode } from 'react';

import { FailureNotice } from '../../../../ui/FailureNotice';
import { isCodeGoneError, retryFailedCode } from '../../../../ui/retryingLazy';
import { errorMessage } from '../../../../lib/errors';

type Props = { children: ReactNode };
type State = { failed: boolean; codeMissing: boolean; codeGone: boolean; attempt: number };

// What the web's code loader throws when a chunk does not come, or one a newer build removed.
const isMissingCode = (error: unknown) =>
  (error instanceof Error && error.name === 'AsyncRequireError') || isCodeGoneError(error);

/**
 * An embed that fails to draw leaves its place empty; the story goes on. One whose code did not
 * come says so, and its retry fetches the code again; code that a newer build removed asks for
 * the app to be loaded again instead.
 */
export class EmbedBoundary extends Component<Props, State> {
  state: State = { failed: false, codeMissing: false, codeGone: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, codeMissing: isMissingCode(error), codeGone: isCodeGoneError(error) };
  }

  componentDidCatch(error: unknown) {
    console.log('EMBED ERROR ====>', errorMessage(error));
  }

  private retry = () => {
    retryFailedCode();
    this.setState((s) => ({
      failed: false,
      codeMissing: false,
      codeGone: false,
      attempt: s.attempt + 1,
    }));
  };

  render() {
    if (this.state.failed)
      return this.state.codeMissing ? (
        <FailureNotice compact onRetry={this.retry} codeGone={this.state.codeGone} />
      ) : null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
