import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeError, Exceptions } from '../errors/exceptions';
import { log } from '../utils/logger';
import { DataErrorComponent } from '../widgets/data_error_component';
import { PopUpPage } from './pop_up_page';

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** Names the screen in the developer log. */
  readonly name: string;
}

interface ScreenErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Holds one screen: a view that throws while building shows the error block in its place, whose
 * retry builds the screen again, instead of taking the whole application down.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): ScreenErrorBoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    log(`Screen ${this.props.name} failed to build: ${describeError(error)}${where ? ` (${where})` : ''}`);
  }

  private readonly _retry = (): void => {
    this.setState({ error: undefined, failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PopUpPage
        testID="screen-error"
        safeAreaTop
        body={<DataErrorComponent message={Exceptions.errorMessage(this.state.error)} onRetry={this._retry} />}
      />
    );
  }
}
