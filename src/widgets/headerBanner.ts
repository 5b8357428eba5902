import { StyleSheet } from 'react-native';

import { kitColors } from './kitColors';

/** The pale-blue banner with curved bottom corners that opens the wallet screens. */
export const headerBanner = StyleSheet.create({
  banner: {
    backgroundColor: kitColors.headerBlue,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 51,
    paddingBottom: 62,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
