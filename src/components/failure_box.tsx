import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppStyles, Colors, Gaps } from '../styles/global_style';
import { sw } from '../styles/screen';
import { ucf } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';

export interface FailureBoxProps {
  /** Tries again; the whole box is the button. */
  onRetry: () => void;
  testID: string;
  /** Where the box stands and how it fills its place. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The picture and the "try again" line of something that failed to load. React Native's own
 * picture: the frame of every route draws this box and is in the first script, which the image
 * library would otherwise join.
 */
export function FailureBox({ onRetry, testID, style, textStyle }: FailureBoxProps) {
  return (
    <Pressable
      style={[styles.box, style]}
      accessibilityRole="button"
      testID={testID}
      onPress={onRetry}
    >
      <Image
        source={require('../../assets/images/no_data.png')}
        resizeMode="contain"
        style={styles.picture}
      />
      {Gaps.hGap(20)}
      <Text style={[AppStyles.defaultTextStyle, styles.text, textStyle]}>
        {ucf(tr('loading_error_click_to_try_again'))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: sw(220), height: sw(220) },
  text: { color: Colors.hint, textAlign: 'center' },
});
