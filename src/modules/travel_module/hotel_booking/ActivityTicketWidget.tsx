/*
 * Shows a ticket count with optional minus and plus buttons. It keeps no count: a press calls the
 * caller's handler, and the number changes when the caller renders it again with a new
 * ticketCount.
 */
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { ContainerWithIcons } from '@/widgets/ContainerWithIcons';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';
import type { SvgAssetPath } from '@/widgets/svgAssets';

type Props = {
  ticketCount: number;
  /**
   * Both handlers are optional; without one its button is still drawn but a press does nothing.
   */
  onPlus?: () => void;
  onMinus?: () => void;
  /**
   * False gives a read-only view: the text stays and the whole button group is left out.
   */
  showButtons: boolean;
  backgroundColor?: ColorValue;
};

/** "1 Tickets": the count, a blank and "Tickets". */
export const ticketText = (count: number): string => `${count} Tickets`;

/**
 * The test id hangs on the exact label: "Add ticket" gives "tickets-plus" and any other text
 * "tickets-minus", so rewording that label means changing the comparison too.
 */
function getIconDecoration(onTap: (() => void) | undefined, icon: SvgAssetPath, label: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={4}
      style={styles.iconButton}
      testID={`tickets-${label === 'Add ticket' ? 'plus' : 'minus'}`}
    >
      <SvgIcon path={icon} width={16} height={16} color={kitColors.iconGrey} />
    </Pressable>
  );
}

/** The ticket count of an activity; the caller owns the count and any bound on it. */
export function ActivityTicketWidget({
  ticketCount,
  onPlus,
  onMinus,
  showButtons,
  backgroundColor = kitColors.white,
}: Props) {
  // The count appears twice when the buttons are shown, once in the text and once between them,
  // both from the same prop.
  return (
    <ContainerWithIcons
      iconPath="assets/svg_images/ticket_icon.svg"
      hasBorder={false}
      radius={10}
      color={backgroundColor}
    >
      <View style={styles.row} testID="tickets">
        <View style={styles.texts}>
          <Text style={styles.label}>No. of Tickets</Text>
          <Text style={styles.value} testID="tickets-text">
            {ticketText(ticketCount)}
          </Text>
        </View>
        {showButtons && (
          <View style={styles.group}>
            {getIconDecoration(onMinus, 'assets/icons/minimize.svg', 'Remove ticket')}
            <Text style={styles.count}>{ticketCount}</Text>
            {getIconDecoration(onPlus, 'assets/icons/add.svg', 'Add ticket')}
          </View>
        )}
      </View>
    </ContainerWithIcons>
  );
}

/**
 * The minimum width of the count is there so that the plus button needn't shift when 9 becomes 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  texts: { flex: 1, paddingVertical: 10 },
  label: lato(12, 400, kitColors.hintGrey),
  value: lato(14, 600),
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 4,
  },
  iconButton: { padding: 8 },
  count: { ...lato(13, 500), minWidth: 24, textAlign: 'center' },
});
