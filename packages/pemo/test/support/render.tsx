import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KitRoot } from '@torvik/shared/src/components/shared/kit_root';
import type { Container } from '@torvik/shared/src/core/container';
import { ContainerProvider } from '@torvik/shared/src/core/react';

/** A screen under the given container, with the kit's hosts (toasts, sheets, overlay) around it. */
export function renderScreen(container: Container, screen: ReactElement) {
  return render(
    <ContainerProvider container={container}>
      <KitRoot>{screen}</KitRoot>
    </ContainerProvider>,
  );
}

/** The earlier name, kept while branches that use it land. */
export const renderIn = renderScreen;
