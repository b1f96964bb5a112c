import { Component, createElement, type ErrorInfo, type ReactNode } from 'react';

/** What a part of the screen that could not be built shows in its place. */
export const emptyBox = (): ReactNode =>
  createElement('div', { style: { width: 0, height: 0 }, 'data-empty-box': '' });

/** One console line per failed build, whoever caught it. */
export function reportBuildFailure(error: unknown): void {
  console.error('A view could not be built and shows as an empty box:', error);
}

/** Calls `build` as its own render, so that a boundary above it catches a throwing build too. */
export function Built({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

interface BoundaryState {
  children: ReactNode;
  failed: boolean;
}

/**
 * Shows an empty box in place of children that fail while rendering, so the rest of the screen
 * stays. New children (the next rebuild hands in another element) are tried again; a re-render
 * with the same children keeps the box.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { children: this.props.children, failed: false };

  static getDerivedStateFromProps(
    props: { children: ReactNode },
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.children === state.children ? null : { children: props.children, failed: false };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportBuildFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? emptyBox() : this.props.children;
  }
}
