import { Component, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../styles/global_style';
import { sw } from '../styles/screen';
import { hideWebSplash } from '../shell/web_splash';
import { reportError } from '../utils/report';
import { ucf } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';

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
      <Pressable
        style={styles.page}
        accessibilityRole="button"
        testID="route-failure-retry"
        onPress={onRetry}
      >
        {/* React Native's own picture: the frame of every route is in the first script, which
            the image library would otherwise join. */}
        <Image
          source={require('../../assets/images/no_data.png')}
          resizeMode="contain"
          style={styles.picture}
        />
        {Gaps.hGap(20)}
        <Text style={[AppStyles.defaultTextStyle, styles.text]}>
          {ucf(tr('loading_error_click_to_try_again'))}
        </Text>
      </Pressable>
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
  picture: { width: sw(220), height: sw(220) },
  text: { color: Colors.hint, lineHeight: sw(24), paddingHorizontal: sw(24), textAlign: 'center' },
});
