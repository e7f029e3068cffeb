import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, Gaps } from '../styles/global_style';
import { sw } from '../styles/screen';
import { uce } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';

/** The placeholder of a loaded list that is empty. */
export function NoneBox() {
  return (
    <View style={styles.box} testID="none-box">
      <Image
        source={require('../../assets/images/no_data.png')}
        contentFit="contain"
        style={{ width: sw(220), height: sw(220) }}
      />
      {Gaps.hGap(20)}
      <Text style={[AppStyles.defaultTextStyle12, { fontSize: sw(18), color: '#8C9198' }]}>
        {uce(tr('no_data'))}
      </Text>
      {Gaps.hGap(10)}
      <View />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
