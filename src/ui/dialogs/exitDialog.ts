import { showAlert } from '@/platform/dialogs';
import { exitApp } from '@/platform/lifecycle';

/** "Exit App": the hardware-back action of Login and Home. */
export function showExitDialog(): void {
  showAlert({
    title: 'Exit App',
    message: 'Do you want to exit?',
    dismissable: false,
    buttons: [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => exitApp() },
    ],
  });
}
