import { Component, type ReactNode } from 'react';
import { ScreenCodeUnavailable } from './ScreenErrorBoundary';

interface CodeUnavailableBoundaryProps {
  readonly children: ReactNode;
  /** Shown instead of the part whose code could not be fetched. */
  readonly fallback: ReactNode;
}

/**
 * A part drawn on demand inside a screen (the side menu) whose code could not be fetched shows
 * `fallback` instead of taking its screen down; any other failure goes on to the screen's boundary.
 */
export class CodeUnavailableBoundary extends Component<
  CodeUnavailableBoundaryProps,
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('part failed') };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenCodeUnavailable) return this.props.fallback;
    throw error;
  }
}
