/*
 * Renders a dotted line as a row or column of small boxes. The length comes from the prop or,
 * without one, from the container's own layout, and is turned into counts of dashes and gaps that
 * decide how many boxes are drawn. A line that has to measure itself therefore starts with no
 * boxes and fills in after its first layout.
 */
import { useState } from 'react';
import { StyleSheet, View, type ColorValue, type LayoutChangeEvent } from 'react-native';

const DASH = 4;
const GAP = 4;

/** How many dashes and gaps fit in `length`: a dash still fits where a whole period does not. */
export function dashAndGapCount(length: number, dashLength = DASH, gapLength = GAP): [number, number] {
  const period = dashLength + gapLength;
  // An infinite length would ask for an endless list of boxes. Writing `!(period > 0)` also
  // rejects a NaN period.
  if (!Number.isFinite(length) || length <= 0 || !(period > 0)) return [0, 0];
  const whole = Math.floor(length / period);
  // For length 20 and a period of 8, two periods fit and 4 is left, so the result is 3 dashes and
  // 2 gaps.
  return [whole + (length % period >= dashLength ? 1 : 0), whole];
}

type Props = {
  dashColor: ColorValue;
  direction?: 'horizontal' | 'vertical';
  /** Defaults to the parent's extent along the line. */
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  dashGapLength?: number;
  testID?: string;
};

/** A line of small boxes, dash and gap in turn, starting with a dash, centred. */
export function DottedLine({
  dashColor,
  direction = 'horizontal',
  lineLength,
  lineThickness = 2,
  dashLength = DASH,
  dashGapLength = GAP,
  testID,
}: Props) {
  const horizontal = direction === 'horizontal';
  const [measured, setMeasured] = useState(0);
  const length = lineLength ?? measured;
  const [dashes, gaps] = dashAndGapCount(length, dashLength, dashGapLength);
  // Attached only when `lineLength` is absent; the container is then sized at 100 % along the
  // line, so the boxes added later do not change what is measured.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured(horizontal ? width : height);
  };

  return (
    <View
      testID={testID}
      onLayout={lineLength === undefined ? onLayout : undefined}
      style={[
        styles.line,
        horizontal
          ? { flexDirection: 'row', height: lineThickness, width: lineLength ?? '100%' }
          : { flexDirection: 'column', width: lineThickness, height: lineLength ?? '100%' },
      ]}
    >
      {Array.from({ length: dashes + gaps }, (_, i) => {
        // Even indexes are dashes. This uses up both counts exactly, because there are either as
        // many dashes as gaps or one more.
        const dash = i % 2 === 0;
        const along = dash ? dashLength : dashGapLength;
        return (
          <View
            key={i}
            testID={dash ? 'dotted-dash' : 'dotted-gap'}
            style={{
              width: horizontal ? along : lineThickness,
              height: horizontal ? lineThickness : along,
              backgroundColor: dash ? dashColor : 'transparent',
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', overflow: 'hidden' },
});
