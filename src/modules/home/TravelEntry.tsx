/*
 * Draws the Travel pill on the home page and turns a tap into a call to the controller's
 * showTravel, handing it two callbacks: one that asks for the PIN and one that navigates. As a
 * MobX observer it renders again when Constant.travel or controller.busy changes, so the flag
 * hides the pill and a running sign-in swaps the label for a spinner.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Constant } from '@/core/Constant';
import { pushForResult } from '@/core/pushForResult';
import { w } from '@/core/scaling';
import { latoFace, textTheme } from '@/widgets/theme/textStyles';

import { SvgIcon } from '@/widgets/SvgIcon';
import { TravelEntryController } from './TravelEntryController';

/** The pill that opens Travel with a travel session; shown while the travel services are on. */
export const TravelEntry = observer(function TravelEntry({
  controller: given,
}: {
  controller?: TravelEntryController;
}) {
  const navigation = useNavigation();
  // The initialiser runs on the first render only, so busy survives later renders; a different
  // controller prop passed afterwards is ignored.
  const [controller] = useState(() => given ?? new TravelEntryController());
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!Constant.travel) return null;
  const open = () =>
    void controller.showTravel({
      askPin: () =>
        pushForResult<'MPinPage', string>(navigation, 'MPinPage', { returnPin: true, exitOnCancel: false }),
      openTravel: () => navigation.navigate('TravelMainScreen'),
    });
  return (
    <Pressable style={styles.travel} onPress={open} testID="home-travel" accessibilityRole="button">
      {controller.busy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color="#000000"
          testID="home-travel-busy"
        />
      ) : (
        <>
          <SvgIcon path="assets/svg_images/ic_hotel.svg" size={18} color="#000000" />
          <Text style={styles.travelText}>Travel</Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * Evaluated once when the module loads, so the w() results stay fixed from then on.
 */
const styles = StyleSheet.create({
  travel: {
    width: w(375) * 0.3,
    marginLeft: w(16),
    marginBottom: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  travelText: { ...textTheme.bodyMedium, ...latoFace(700) },
});
