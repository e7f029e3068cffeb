import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, Gaps, Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { uce } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';

export interface NoneBoxProps {
  /** A picture of what is missing, in place of the empty clipboard. */
  image?: ImageSource | number;
  /** Its side in design units. */
  imageSize?: number;
  /** The text under it, in place of "no data". */
  text?: string;
}

/** The placeholder of a loaded list that is empty. */
export function NoneBox({ image, imageSize = 220, text }: NoneBoxProps = {}) {
  return (
    <View style={styles.box} testID="none-box">
      <Image
        source={image ?? require('../../assets/images/no_data.png')}
        contentFit="contain"
        style={{ width: sw(imageSize), height: sw(imageSize) }}
      />
      {Gaps.hGap(20)}
      <Text style={[AppStyles.defaultTextStyle12, styles.text]}>{text ?? uce(tr('no_data'))}</Text>
      {Gaps.hGap(10)}
      <View />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room for the marks of Myanmar text above and below the line.
  text: { fontSize: sw(18), lineHeight: sw(30), color: Colors.hint, textAlign: 'center' },
});
