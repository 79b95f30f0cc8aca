/*
 * Once the font hook has settled, mounts a themed, one-screen native stack whose button shows the
 * locale's code.
 */
import { Poppins_400Regular, Poppins_500Medium, useFonts } from '@expo-google-fonts/poppins';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { create } from 'axios';
import { id } from 'date-fns/locale/id';
import { Button, MD2LightTheme, PaperProvider } from 'react-native-paper';

const http = create({ timeout: 30000 });
/**
 * Created outside the component: a navigator made during render would be a new type each time and
 * remount its screens.
 */
const Stack = createNativeStackNavigator();

function Screen() {
  return (
    <Button
      testID="floor_button"
      mode="contained"
      labelStyle={{ fontFamily: 'Poppins_500Medium' }}
      onPress={() => http.get('/')}
    >
      {id.code}
    </Button>
  );
}

export function Floor() {
  // like the app, nothing is drawn before the text faces are in
  const [loaded, error] = useFonts({ Poppins_400Regular, Poppins_500Medium });
  // A failed font load also lets the tree draw, so an error can't leave the screen empty for good.
  if (!loaded && !error) return null;
  return (
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="floor" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
