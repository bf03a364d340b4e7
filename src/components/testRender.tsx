// Test helper: renders a screen part inside the providers the app gives it.
import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StoreRegistry } from '../foundation/RootStore';
import { StoreProvider } from '../foundation/storeContext';
import { messages } from '../utils/messages';

export const TEST_INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/** Renders inside the safe-area, message and (when given) store providers; `rerender` keeps them. */
export function renderWithProviders(element: ReactElement, stores?: StoreRegistry) {
  function Providers({ children }: { children: ReactNode }) {
    const tree = (
      <SafeAreaProvider initialMetrics={{ frame: FRAME, insets: TEST_INSETS }}>
        <IntlProvider locale="en" messages={messages.en}>
          {children}
        </IntlProvider>
      </SafeAreaProvider>
    );
    return stores ? <StoreProvider stores={stores}>{tree}</StoreProvider> : tree;
  }
  return render(element, { wrapper: Providers });
}
