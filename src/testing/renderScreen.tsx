import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/platform/dialogs';
import { theme } from '@/ui/theme';

/** Renders a screen as AppRoot would hold it: the theme, safe areas and the dialog host. */
export function renderScreen(element: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        {element}
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
