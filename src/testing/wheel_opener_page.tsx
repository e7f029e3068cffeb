import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../components/page_app_bar';
import { UserProvider } from '../providers/user_provider';
import { Router } from '../routes/router';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';

/**
 * Opens the prize wheel the way the home screen's wheel tile does (the wheel loaded first and
 * handed over), so the browser tests reach it before the home screen exists.
 */
export function WheelOpenerPage() {
  const open = async () => {
    const info = await UserProvider.getLotteryIndex();
    if (info) await Router.to('/lottery', { info });
  };
  return (
    <View style={styles.page}>
      <PageAppBar title="Wheel opener" />
      <Pressable testID="opener-wheel" style={styles.button} onPress={() => void open()}>
        <Text style={styles.label}>Open the wheel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  button: { margin: sw(16), padding: sw(12), backgroundColor: Colors.primary },
  label: { color: Colors.white, textAlign: 'center' },
});
