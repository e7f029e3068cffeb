import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors, Gaps } from '../styles/global_style';
import { sw } from '../styles/screen';
import type { LoadStatus } from '../utils/load';
import { ucf } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';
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
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      testID="load-status-failed"
      onPress={onRetry}
    >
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
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: sw(40) },
  picture: { width: sw(220), height: sw(220) },
  // Room for the marks of Myanmar text above and below the line.
  text: { fontSize: sw(18), lineHeight: sw(30), color: Colors.hint, textAlign: 'center' },
});
