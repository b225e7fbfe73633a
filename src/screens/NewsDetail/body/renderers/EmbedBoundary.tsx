import { Component, type ReactNode } from 'react';

type Props = { children: ReactNode };

/** An embed that fails to load or to draw leaves its place empty; the story goes on. */
export class EmbedBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('EMBED ERROR ====>', error instanceof Error ? error.message : error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
