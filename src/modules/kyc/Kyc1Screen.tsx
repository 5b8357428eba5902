/*
 * Collects the first half of the identity check, a document type and two document photos, and
 * keeps them in a KycController rather than in the screen itself. Taps call setDocType or
 * imagePick, and because the screen is an observer, a changed controller field redraws it. The
 * swipe asks moveToKyc2 and, when both photos are there, pushes Kyc2Screen, which finds the same
 * controller in the registry. The controller therefore has to outlive that push, and it is closed
 * when this screen unmounts. PhotoBox is shared with the selfie screen.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ScreenProps } from '@/core/navigation';
import { useController } from '@/core/registry';
import { makeWalletApi } from '@/wallet/walletClient';
import { camera } from '@/platform/camera';
import { network } from '@/platform/network';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { lato } from '@/widgets/kitTextStyles';
import { runNavigation } from '@/widgets/navigationGuard';
import { DashedRect } from '@/widgets/shapes/DashedRect';
import { showToast } from '@/widgets/showToast';

import { DOC_TYPES, KycController } from './KycController';
import { KycPicture, UploadIcon, type KycPicturePath } from './kycPictures';
import { GREY, kycStyles, ORANGE } from './kycStyles';
import { KycSwipe } from './KycSwipe';

/**
 * Wires the controller to the real camera, network and toast. No wallet client is built here:
 * `makeWalletApi` is handed over as a function and first called by an upload, so opening the
 * screen does not wait for one.
 */
export const makeKycController = () =>
  new KycController({ makeApi: makeWalletApi, camera, network, toast: (message) => showToast(message) });

/**
 * The ring's radius is 9 with a stroke of 2, so its outer edge lies at 9 + 1 = 10, the radius of
 * the filled disc. The mark keeps its size when the choice changes.
 */
function Check({ on }: { on: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      {on ? (
        <>
          <Circle cx={10} cy={10} r={10} fill={ORANGE} />
          <Path d="M5.5 10.5l3 3 6-6.5" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={10} cy={10} r={9} fill="none" stroke={GREY} strokeWidth={2} />
      )}
    </Svg>
  );
}

/** A dashed box that takes one photo, with the photo (or its stand-in) on the right. */
export function PhotoBox({
  text,
  uri,
  placeholder,
  height,
  thumb,
  onPress,
  testID,
  children,
}: {
  text: string;
  /**
   * An empty string means no photo yet, the value the controller's photo fields start with.
   */
  uri: string;
  placeholder: KycPicturePath;
  /**
   * Needed as a number, since it sizes both the box and the dashed outline; the width alone is
   * measured.
   */
  height: number;
  /**
   * Used for the placeholder and the photo alike, so taking a photo does not change the
   * thumbnail's size.
   */
  thumb: { width: number; height: number };
  onPress: () => void;
  /**
   * Also the stem of the "-placeholder" and "-photo" ids, which tell whether a photo is shown.
   */
  testID: string;
  children?: React.ReactNode;
}) {
  // Stays 0 until the first layout. The outline needs a width in numbers, so it is left out of the
  // first draw and added once `onLayout` reports one.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      style={[kycStyles.box, { height }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {width > 0 ? (
        <DashedRect width={width} height={height} color="#000000" strokeWidth={1} gap={8} />
      ) : null}
      <View style={kycStyles.boxContent}>
        <UploadIcon />
        <View style={styles.texts}>
          <Text style={kycStyles.boxText}>{text}</Text>
          {children}
        </View>
        {uri === '' ? (
          <View testID={`${testID}-placeholder`}>
            <KycPicture path={placeholder} {...thumb} />
          </View>
        ) : (
          <Image source={{ uri }} style={[kycStyles.photo, thumb]} testID={`${testID}-photo`} />
        )}
      </View>
    </Pressable>
  );
}

type Props = ScreenProps<'Kyc1Screen'>;

/** The document type and its front and back photos. */
export const Kyc1Screen = observer(function Kyc1Screen({ navigation }: Props) {
  // Kyc2Screen has no factory of its own and relies on the registration made here.
  const controller = useController(KycController, makeKycController);
  // Leaving this screen ends the chain: answers that arrive later act on nothing.
  useEffect(() => () => controller.close(), [controller]);

  // Only a swipe that opens the next screen holds the navigation guard; a refused one does not.
  const next = () => {
    // When a photo is missing, moveToKyc2 has already shown the toast, so there is nothing to do
    // on false. It has to be a push: this screen stays mounted beneath the selfie screen, whereas
    // a replace would unmount it, run `close()` and make every later submit resolve false.
    if (controller.moveToKyc2()) runNavigation(() => navigation.push('Kyc2Screen'));
  };

  return (
    <View style={kycStyles.page} testID="kyc1-page">
      <HeaderWidget title="KYC" />
      <ScrollView contentContainerStyle={kycStyles.scroll}>
        <Text style={kycStyles.title}>Proof of identity</Text>
        <Text style={kycStyles.body}>
          Start trading and save your money with invest on crypto currency now
        </Text>
        <Text style={kycStyles.label}>Choose your identity type</Text>
        <View style={styles.types}>
          {DOC_TYPES.map(({ type, label }) => {
            // Exactly one type matches, as the controller holds a single value: it starts as
            // `idCard`, and tapping "Passport" turns that mark on and the "Id Card" mark off in
            // the same redraw.
            const on = controller.docType === type;
            return (
              <Pressable
                key={type}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => controller.setDocType(type)}
                style={styles.type}
                testID={`kyc-type-${type}`}
              >
                <Check on={on} />
                <Text style={[styles.typeText, { color: on ? ORANGE : GREY }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {(
          [
            {
              side: 'front',
              text: 'Upload Front',
              uri: controller.front,
              placeholder: 'assets/images/kyc-front.png',
            },
            {
              side: 'back',
              text: 'Upload Back',
              uri: controller.back,
              placeholder: 'assets/images/kyc-back.png',
            },
          ] as const
        ).map(({ side, text, uri, placeholder }) => (
          <Fragment key={side}>
            <Text style={kycStyles.label}>{text}</Text>
            <PhotoBox
              text={text}
              uri={uri}
              placeholder={placeholder}
              height={100}
              thumb={{ width: 100, height: 64 }}
              onPress={() => void controller.imagePick(side)}
              testID={`kyc-${side}`}
            />
          </Fragment>
        ))}
      </ScrollView>
      <View style={kycStyles.bottom}>
        <KycSwipe label="Next" onSwipe={next} testID="kyc1-swipe" />
      </View>
    </View>
  );
});

/**
 * `flexWrap` lets the type choices run onto a second row on a narrow screen. `texts` takes the
 * width left over between the upload icon and the thumbnail, which keeps the thumbnail at the
 * right edge.
 */
const styles = StyleSheet.create({
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  type: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  typeText: { ...lato(14, 600) },
  texts: { flex: 1, gap: 6 },
});
