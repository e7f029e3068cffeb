import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import type { LoadStatus } from '../utils/load';
import { FailureBox } from './failure_box';
import { NoneBox } from './none_box';

export interface LoadStatusViewProps {
  status: LoadStatus;
  /** Loads again; the failure view is a button that calls it. */
  onRetry: () => void;
  /** What an empty answer shows, `NoneBox` unless given. */
  empty?: ReactNode;
  /** The loaded content, drawn only when the status is ready. */
  children?: ReactNode;
}

/** The one view of a load's state: a spinner, the failure with its retry, the empty box, or the content. */
export function LoadStatusView({ status, onRetry, empty, children }: LoadStatusViewProps) {
  if (status === 'ready') return <>{children}</>;
  if (status === 'empty') return <>{empty ?? <NoneBox />}</>;
  if (status === 'loading') {
    return (
      <View style={styles.box} testID="load-status-loading">
        <ActivityIndicator color={Colors.primary} size="large" />
      </View>
    );
  }
  return (
    <FailureBox
      onRetry={onRetry}
      testID="load-status-failed"
      style={styles.box}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: sw(40) },
  // Room for the marks of Myanmar text above and below the line.
  text: { fontSize: sw(18), lineHeight: sw(30) },
});
