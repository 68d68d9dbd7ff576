import { NavigationContainer, type NavigationProp, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dropArgs, pushForResult, readArgs, stashArgs, useScreenResult } from '@/core/navigation_results';

type Params = { Start: undefined; Picker: { resultKey: string } };
const Stack = createNativeStackNavigator<Params>();

function Picker() {
  const navigation = useNavigation();
  const { resultKey } = useRoute().params as { resultKey: string };
  const finish = useScreenResult(resultKey);
  return (
    <>
      <Pressable onPress={() => { finish('maize'); navigation.goBack(); }}>
        <Text>Pick maize</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

let lastResult: Promise<unknown> | null = null;
function Start() {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <Pressable onPress={() => (lastResult = pushForResult((resultKey) => navigation.navigate('Picker', { resultKey })))}>
      <Text>Open picker</Text>
    </Pressable>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Picker" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test.each([
  ['hands back the value it finished with', 'Pick maize', 'maize'],
  ['hands back nothing when left without a value', 'Leave', undefined],
])('a pushed screen %s', async (_, button, expected) => {
  render(<App />);
  fireEvent.press(screen.getByText('Open picker'));
  await act(async () => fireEvent.press(await screen.findByText(button)));
  await expect(lastResult).resolves.toBe(expected);
});

test('stashed arguments are read by key until dropped', () => {
  const verify = jest.fn();
  const key = stashArgs({ verify });
  expect(readArgs<{ verify: () => void }>(key)?.verify).toBe(verify);
  dropArgs(key);
  expect(readArgs(key)).toBeUndefined();
  expect(readArgs(undefined)).toBeUndefined();
});
