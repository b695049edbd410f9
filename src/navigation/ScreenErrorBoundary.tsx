import { Component, type ReactNode } from 'react';

import { getPlatform } from '@/platform';
import { errorText } from '@/utils/errorText';
import { ScreenErrorView } from '@/views/shared/ScreenErrorView';
import { retryFailedScreens } from './deferredScreens';
import { ScreenLoadError } from './ScreenLoadError';
import { focusCurrentScreenHeading } from './screenFocus';

export interface ScreenErrorBoundaryProps {
  /** The route's name, for the log. */
  routeName: string;
  /** On the client's road: the error view offers the hotline. */
  offersHotline: boolean;
  /** Whether the route's page is the one shown (it then takes focus for its error view). */
  isShown: () => boolean;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  error: Error | null;
}

/**
 * Around each route's screen: a screen that fails as it is drawn, or whose
 * code cannot be loaded, gives way to its error view alone; the pages below,
 * the dialogs and the message bar go on working.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  state: ScreenErrorBoundaryState = { error: null };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): ScreenErrorBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown): void {
    getPlatform().logger.log(
      `Screen ${this.props.routeName} could not be shown: ${errorText(error)}`,
      'AppNavigator',
    );
    // Focus was on a control of the screen that has gone: it goes to the error view's title.
    if (this.props.isShown()) focusCurrentScreenHeading();
    // A load that ran out of time but went on: its screen is shown as soon as it has come.
    if (error instanceof ScreenLoadError && error.arrival) {
      const failed = this.state.error;
      void error.arrival.then((arrived) => {
        if (arrived && this.mounted && this.state.error === failed) this.tryAgain();
      });
    }
  }

  private tryAgain = (): void => {
    retryFailedScreens();
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <ScreenErrorView
        cause={error instanceof ScreenLoadError ? 'load' : 'render'}
        offersHotline={this.props.offersHotline}
        onTryAgain={this.tryAgain}
      />
    );
  }
}
