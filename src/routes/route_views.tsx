import { Component, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailureBox } from '../components/failure_box';
import { PageAppBar } from '../components/page_app_bar';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { hideWebSplash } from '../shell/web_splash';
import { reportError } from '../utils/report';

/** Stands while a page's script loads. */
export function RouteLoading() {
  return (
    <View style={styles.page} testID="route-loading">
      <ActivityIndicator color={Colors.primary} size="large" />
    </View>
  );
}

/** What a route shows when its page could not be loaded or drawn; a tap tries again. */
export function RouteFailure({ onRetry }: { onRetry: () => void }) {
  // A start whose first page cannot be shown shows this in the splash's place.
  useLayoutEffect(hideWebSplash, []);
  return (
    <View style={styles.frame} testID="route-failure">
      <PageAppBar />
      <FailureBox
        onRetry={onRetry}
        testID="route-failure-retry"
        style={styles.page}
        textStyle={styles.text}
      />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Draws the route again in place of the boundary's own reset, to drop what failed. */
  onRetry?: () => void;
}

/**
 * Keeps a fault inside one route: the route shows `RouteFailure` while the rest of the app, its
 * other routes and dialogs, goes on.
 */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError('route', { error, stack: info.componentStack });
  }

  private readonly retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <RouteFailure onRetry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { lineHeight: sw(24), paddingHorizontal: sw(24) },
});
