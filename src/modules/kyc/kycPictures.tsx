/*
 * Draws the pictures of the identity check as vector graphics and hands them out by asset path.
 * KycPicture looks the path up in a map and renders the drawing found there at the caller's width
 * and height. Each drawing sets its own viewBox, so its shapes are placed in those units and the
 * caller's size only scales the result. The card and the person are bare groups shared by several
 * drawings, so they have to be rendered inside an Svg.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// Our own drawings, kept under the asset names the screens know them by.
const ORANGE = '#F7931A';
const INK = '#182A2F';
const PALE = '#FDEBD3';
const GREY = '#C9C9C9';

type Size = { width: number; height: number };

/**
 * The translate stands before the scale, so x and y count in the parent's units and are not scaled
 * themselves: at x 40 and scale 1.3 the 120 wide card covers 40 to 196.
 */
function IdCard({ x, y, scale = 1, back = false }: { x: number; y: number; scale?: number; back?: boolean }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Rect width={120} height={76} rx={8} fill="#FFFFFF" stroke={INK} strokeWidth={3} />
      {back ? (
        <>
          <Rect x={0} y={14} width={120} height={14} fill={INK} />
          <Rect x={12} y={42} width={96} height={6} rx={3} fill={GREY} />
          <Rect x={12} y={56} width={64} height={6} rx={3} fill={GREY} />
        </>
      ) : (
        <>
          <Circle cx={32} cy={32} r={12} fill={ORANGE} />
          <Path d="M14 62c2-10 10-15 18-15s16 5 18 15" fill={ORANGE} />
          <Rect x={60} y={22} width={46} height={6} rx={3} fill={INK} />
          <Rect x={60} y={36} width={38} height={6} rx={3} fill={GREY} />
          <Rect x={60} y={50} width={30} height={6} rx={3} fill={GREY} />
        </>
      )}
    </G>
  );
}

/**
 * Reaches from 0 to 80 across and down to 120, which is exactly the viewBox of SelfieThumb;
 * changing the paths here can cut that picture off.
 */
function Person({ x, y }: { x: number; y: number }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Circle cx={40} cy={30} r={22} fill="#F2C7A5" />
      <Path d="M18 26c2-16 42-16 44 0-8-8-36-8-44 0z" fill={INK} />
      <Path d="M0 120c4-34 22-52 40-52s36 18 40 52z" fill={ORANGE} />
    </G>
  );
}

function Verify({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 180">
      <Circle cx={120} cy={90} r={84} fill={PALE} />
      <IdCard x={40} y={52} scale={1.3} />
      <Circle cx={196} cy={134} r={22} fill={ORANGE} />
      <Path d="M185 134l8 8 14-16" stroke="#FFFFFF" strokeWidth={5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones, so the card must come last: it ends at 128 + 120 * 0.45 =
 * 182, past the frame's edge at 170.
 */
function Selfie({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 180">
      <Circle cx={120} cy={90} r={84} fill={PALE} />
      <Rect x={70} y={18} width={100} height={150} rx={14} fill="#FFFFFF" stroke={INK} strokeWidth={4} />
      <Person x={80} y={40} />
      <IdCard x={128} y={118} scale={0.45} />
    </Svg>
  );
}

/**
 * The card's outline reaches 1.5 units outside its 120 by 76 rectangle, so the viewBox leaves 4
 * units at the sides and 3 above and below; without them the outline would be clipped.
 */
function Thumb({ width, height, back }: Size & { back?: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 128 82">
      <IdCard x={4} y={3} back={back ?? false} />
    </Svg>
  );
}

function SelfieThumb({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 120">
      <Person x={0} y={0} />
    </Svg>
  );
}

function Success({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 220 220">
      <Circle cx={110} cy={110} r={100} fill={PALE} />
      <Circle cx={110} cy={110} r={64} fill={ORANGE} />
      <Path d="M80 112l20 20 40-44" stroke="#FFFFFF" strokeWidth={12} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function UploadIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="assets/svg_images/upload.svg">
      <Path d="M12 15V4m0 0l-4.5 4.5M12 4l4.5 4.5" stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Path d="M4 14v4a2 2 0 002 2h12a2 2 0 002-2v-4" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The keys are the only paths KycPicture accepts, as its path type is derived from them. The two
 * arrow components are created once here; made during a render, they would be new component types
 * each time and remount.
 */
export const kycPictures = {
  'assets/images/kyc-1.png': Verify,
  'assets/images/kyc-2.png': Selfie,
  'assets/images/kyc-front.png': (size: Size) => <Thumb {...size} />,
  'assets/images/kyc-back.png': (size: Size) => <Thumb {...size} back />,
  'assets/images/kyc-selfie.png': SelfieThumb,
  'assets/images/kyc-success.png': Success,
} as const;

export type KycPicturePath = keyof typeof kycPictures;

export function KycPicture({ path, width, height }: { path: KycPicturePath } & Size) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Picture = kycPictures[path];
  return <Picture width={width} height={height} />;
}
