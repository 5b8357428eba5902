import Svg, { Circle, Path } from 'react-native-svg';

/** The row icons, drawn here and known by the paths the screens name them by. */
export const SEND_ICON = 'assets/svg_images/send.svg';
export const RECEIVE_ICON = 'assets/svg_images/receive.svg';

export const historyColors = {
  sent: '#F44336',
  received: '#039E41',
  completed: '#039E41',
  pending: '#FF8F00',
  failed: '#F44336',
  other: '#616060',
  chip: '#F8F8F8',
  link: '#F7931A',
} as const;

/** A round badge with an arrow: up and right for a sent record, down and left for a received one. */
export function DirectionIcon({ sent, size = 36 }: { sent: boolean; size?: number }) {
  const color = sent ? historyColors.sent : historyColors.received;
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID={sent ? SEND_ICON : RECEIVE_ICON}>
      <Circle cx={18} cy={18} r={18} fill={color} opacity={0.12} />
      <Path
        d={sent ? 'M12 24 L24 12 M15 12 H24 V21' : 'M24 12 L12 24 M12 15 V24 H21'}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export type StatusKind = 'completed' | 'pending' | 'failed' | 'other';

/** The status chip's mark: a check, a clock, a cross; nothing for a status we do not know. */
export function StatusIcon({ kind, size = 16 }: { kind: StatusKind; size?: number }) {
  if (kind === 'other') return null;
  const color = historyColors[kind];
  const mark =
    kind === 'completed'
      ? 'M5 8.5 L7.2 10.7 L11.2 5.8'
      : kind === 'pending'
        ? 'M8 4.5 V8 L10.5 9.5'
        : 'M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5';
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={`status-icon-${kind}`}>
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d={mark}
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
