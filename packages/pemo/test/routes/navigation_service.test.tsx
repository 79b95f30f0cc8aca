/*
 * Checks the navigation service against a real native stack with two plain routes. The service
 * acts through a shared ref that the container fills on mount, so the tests compare calls made
 * before and after that moment. Results are read from the visible screen and from the stack's
 * route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, navigationService } from '../../src/routes/navigation_service';

const Stack = createNativeStackNavigator();

// The screens here stand in for any route: argument types are the type-check's concern.
const nav = navigationService as unknown as {
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  pop(): void;
};

/**
 * Puts name and arguments into the id: a push of auth with n 1 shows as auth:{"n":1}, and a route
 * without arguments as home:{}.
 */
const Screen = ({ route }: { route: { name: string; params?: object } }) => (
  <View testID={`${route.name}:${JSON.stringify(route.params ?? {})}`} />
);

function Root() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home" component={Screen} />
        <Stack.Screen name="auth" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lists the stack from bottom to top, or gives undefined while there is no root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigation service', () => {
  it('keeps a push made before the navigator is ready and runs it once it is', async () => {
    // Runs before anything is rendered, so the service has no navigator to hand this to yet.
    nav.push('auth', { loc: 'here' });
    render(<Root />);
    expect(await screen.findByTestId('auth:{"loc":"here"}')).toBeTruthy();
    // The kept push lands on top of the initial route and does not take its place.
    expect(routeNames()).toEqual(['home', 'auth']);
  });

  it('pushes a new screen even when one of that name is open, and pops', async () => {
    render(<Root />);
    await screen.findByTestId('home:{}');
    act(() => {
      nav.push('auth', { n: 1 });
      nav.push('auth', { n: 2 });
    });
    expect(routeNames()).toEqual(['home', 'auth', 'auth']);
    act(() => nav.pop());
    expect(routeNames()).toEqual(['home', 'auth']);
    // Swaps only the top entry: the auth on top becomes a second home, and the home beneath stays.
    act(() => nav.replace('home'));
    expect(routeNames()).toEqual(['home', 'home']);
  });
});
