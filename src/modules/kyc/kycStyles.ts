/*
 * Holds the text, spacing and colour styles of the KYC pages, built from the shared kit colours
 * and the lato text helper.
 */
import { StyleSheet } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

export const GREY = '#969696';
export const ORANGE = '#F7931A';

/**
 * boxContent is laid over box and adds no height to it, so box needs another child or a size of
 * its own.
 */
export const kycStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  title: { ...lato(22, 700) },
  body: { ...lato(14, 400, kitColors.labelGrey) },
  label: { ...lato(16, 700), marginTop: 8 },
  box: { position: 'relative' },
  boxContent: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  boxText: { ...lato(14, 400, GREY), flex: 1 },
  photo: { borderRadius: 8 },
  bottom: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 8 },
});
