import { AppColors } from '@/widgets/theme/colors';

/** Colours of the UI kit's own views. */
export const kitColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The kit's dark face and text colour. */
  ink: '#182A2F',
  faceLight: '#F9F9F9',
  fieldGrey: '#F6F6F6',
  border: '#D0D0D0',
  labelGrey: '#616060',
  hintGrey: '#969696',
  iconGrey: '#4D4D4D',
  selectedFace: '#C2F2FF',
  clipBlue: '#0B99E4',
  /** 0x1A0B99E4 */
  clipBlueTint: 'rgba(11, 153, 228, 0.1)',
  /** 0x9E979797 */
  giftChipText: 'rgba(151, 151, 151, 0.62)',
  /** 0x0C000000 */
  walletFieldBorder: 'rgba(0, 0, 0, 0.047)',
  accentOrange: '#F7931A',
  headerBlue: '#D5E1FF',
  /** The theme's primary colour; spinners use it. */
  primary: AppColors.primary,
  /** The toolkit's icon colour on the light theme (black at 87 %). */
  icon: 'rgba(0, 0, 0, 0.87)',
  /** Green and green shade 600 of the PIN cells. */
  pinGreen: '#4CAF50',
  pinDigit: '#43A047',
  /** Black at 10 %: the empty PIN cells. */
  pinEmpty: 'rgba(0, 0, 0, 0.1)',
  /** The dimmed layer behind a dialog (black at 54 %). */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** White at 50 %: the busy overlay. */
  busyVeil: 'rgba(255, 255, 255, 0.5)',
  /** The toolkit's disabled button face (black at 12 %). */
  disabledFace: 'rgba(0, 0, 0, 0.12)',
  toastFace: '#333333',
} as const;
