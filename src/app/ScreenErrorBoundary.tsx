import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '@/core/Logger';
import { AppEmptyState } from '@/ui/controls/AppEmptyState';

export const SCREEN_ERROR_HEADING = 'Something went wrong';
export const SCREEN_ERROR_RETRY = 'Try again';

export interface ScreenErrorBoundaryProps {
  /** The route name, so the log line says which screen failed. */
  name: string;
  children: ReactNode;
  /** Called on "Try again" before the children show again, for a parent that renews them. */
  onRetry?: () => void;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Keeps a render error inside one screen: the screen gives way to a panel with a way back,
 * while the tabs, the other screens and the shell go on working.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message and the component path only: a thrown value may carry a whole record.
    Logger.error(
      `Render error in ${this.props.name}: ${describe(error)}`,
      info.componentStack ?? '',
    );
  }

  // The failed subtree was unmounted, so showing it again mounts it anew with fresh state.
  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <AppEmptyState
          heading={SCREEN_ERROR_HEADING}
          button
          content={SCREEN_ERROR_RETRY}
          onPress={this.retry}
        />
      );
    }
    return this.props.children;
  }
}

/** `Component` inside its own boundary, for a navigator's screen registration. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Bounded.displayName = `withScreenBoundary(${name})`;
  return Bounded;
}
