// A blank Expo app, the start-up benchmark's floor: Expo's entry, one view and one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="floor-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Corvessa</Text>
    </View>
  );
}

registerRootComponent(App);
