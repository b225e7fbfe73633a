import 'react-native-gesture-handler';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The bare app that the JS size is judged against: a navigation container and a drawer, nothing else.
const Drawer = createDrawerNavigator();

function Screen() {
  return (
    <View testID="baseline-screen">
      <Text>baseline</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Home" component={Screen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
