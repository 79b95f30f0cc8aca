import { View } from 'react-native';

import { ContainerProvider } from '@torvik/shared/src/core/react';
import { createAppContainer } from './container';

const container = createAppContainer();

export function App() {
  return (
    <ContainerProvider container={container}>
      <View testID="app-root" style={{ flex: 1 }} />
    </ContainerProvider>
  );
}
