import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Hello() {
  return <Text>Hello</Text>;
}

export async function main(): Promise<void> {
  registerRootComponent(Hello);
}
