import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Closes the calling screen's own route, wherever it lies in the stack. A screen that closes
 * itself after a reply must not pop the top route instead: the reply may have put the sign-in
 * screen there.
 */
export function useCloseOwnRoute(): () => void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return useCallback(() => {
    if (!navigation || !route) return;
    const stack = navigation.getState();
    if (!stack?.routes.some((r) => r.key === route.key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
  }, [navigation, route]);
}
