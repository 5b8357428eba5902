import { Keyboard } from 'react-native';
import Toast from 'react-native-toast-message';

/** The app's toast. Drops the keyboard focus first so the message is not hidden behind it. */
export function showToast(message: string): void {
  Keyboard.dismiss();
  Toast.show({ type: 'info', text1: message });
}
