import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

/** Light text on a dark face, as the platform toast looks. */
export function AppToast({ text1 }: { text1?: string }) {
  return (
    <View style={styles.face} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/** Pass to the root `<Toast config={toastConfig} />`; `showToast` uses the "info" type. */
export const toastConfig: ToastConfig = {
  info: ({ text1 }) => <AppToast {...(text1 === undefined ? {} : { text1 })} />,
};

const styles = StyleSheet.create({
  face: {
    maxWidth: '86%',
    backgroundColor: kitColors.toastFace,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { ...lato(14, 400, kitColors.white), textAlign: 'center' },
});
