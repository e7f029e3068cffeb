// A bare react-native-web page, the start-up benchmark's floor: one view and one text, rendered
// by the app registry, without Expo's entry.
import { AppRegistry, Text, View } from 'react-native';

function App() {
  return (
    <View testID="floor-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Corvessa</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: globalThis.document.getElementById('root') });
