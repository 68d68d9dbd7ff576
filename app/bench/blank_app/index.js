// The reference app: what a blank Expo web app costs before any of our own code.
import { registerRootComponent } from 'expo';
// eslint-disable-next-line no-redeclare -- React Native's Text, which the lint globals take for the DOM's
import { Text, View } from 'react-native';

function BlankApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up index.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(BlankApp);
