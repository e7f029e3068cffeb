import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../components/page_app_bar';
import type { AddressInfo } from '../models/user_models';
import { Router } from '../routes/router';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';

/**
 * Opens the address picker the way a delivery screen does and shows what came back, so the
 * browser tests can check the picker's result before any such screen exists.
 */
export function AddressOpenerPage() {
  const [result, setResult] = useState('');
  const open = async () => {
    const picked = await Router.to<AddressInfo>('/address', { isback: true });
    setResult(picked ? `${picked.id} ${picked.name}` : 'none');
  };
  return (
    <View style={styles.page}>
      <PageAppBar title="Address opener" />
      <Pressable testID="opener-open" style={styles.button} onPress={() => void open()}>
        <Text style={styles.label}>Choose an address</Text>
      </Pressable>
      <Text testID="opener-result" style={styles.result}>
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  button: { margin: sw(16), padding: sw(12), backgroundColor: Colors.primary },
  label: { color: Colors.white, textAlign: 'center' },
  result: { marginHorizontal: sw(16) },
});
