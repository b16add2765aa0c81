// The reference page of the start-up benchmark: one text on the app's installed packages.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare page ready</Text>
    </View>
  );
}

registerRootComponent(App);
