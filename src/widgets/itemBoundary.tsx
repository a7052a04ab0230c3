import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What stands in the item's place when it cannot be shown. */
  fallback?: ReactNode;
}

/** Keeps a record that cannot be shown from taking its row or screen down with it. */
export class ItemBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    console.debug('item not shown:', error.message);
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
