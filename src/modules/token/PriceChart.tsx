/*
 * Draws a price series as an SVG line with a grid, price labels and time labels. The first render
 * only measures: the layout event stores the width, and the next render builds the scales and
 * draws. Both scales map into the area inside the margins, so changing a margin moves the axes,
 * labels and line together.
 */
import { scaleLinear, scaleTime } from 'd3-scale';
import { line } from 'd3-shape';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { kitColors } from '@/widgets/kitColors';

import type { GraphData } from './marketChart';

/**
 * The left margin holds the price labels, which end 6 before the axis; the bottom one holds the
 * time labels, set 18 below the plot.
 */
const LEFT = 56;
const RIGHT = 12;
const TOP = 12;
const BOTTOM = 28;
const LINE_COLOUR = '#229954';
const GRID = 'rgba(0, 0, 0, 0.08)';
const LABEL = kitColors.labelGrey;

/** A price line over local date and time; an empty series draws an empty frame. */
export function PriceChart({ points, height }: { points: GraphData[]; height: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // A view of 360 by 300 leaves 292 by 260 to draw in. The floor of 1 keeps the size positive when
  // the view is smaller than its margins.
  const inner = { width: Math.max(width - LEFT - RIGHT, 1), height: Math.max(height - TOP - BOTTOM, 1) };

  let body = null;
  if (width > 0 && points.length > 0) {
    const first = points[0]!;
    // The bounds are searched for, because the points need not be sorted by time.
    let [minTime, maxTime, minPrice, maxPrice] = [first.time, first.time, first.price, first.price];
    for (const { time, price } of points) {
      minTime = Math.min(minTime, time);
      maxTime = Math.max(maxTime, time);
      minPrice = Math.min(minPrice, price);
      maxPrice = Math.max(maxPrice, price);
    }
    // One point, or a flat line, still needs a span to draw in.
    if (minPrice === maxPrice) [minPrice, maxPrice] = [minPrice * 0.99, maxPrice * 1.01 || 1];
    // A lone moment gets 1 ms on each side and so lands mid-plot.
    if (minTime === maxTime) [minTime, maxTime] = [minTime - 1, maxTime + 1];
    const x = scaleTime()
      .domain([new Date(minTime), new Date(maxTime)])
      .range([0, inner.width]);
    // The range runs backwards because SVG's y grows downwards. `nice(4)` widens the domain to
    // round values: prices from 0.23 to 0.41 get an axis from 0.2 to 0.45.
    const y = scaleLinear().domain([minPrice, maxPrice]).nice(4).range([inner.height, 0]);
    // Points are joined in array order, without sorting.
    const path = line<GraphData>()
      .x((point) => x(new Date(point.time)))
      .y((point) => y(point.price))(points);
    const priceTicks = y.ticks(4);
    // Takes the same count as `ticks`, so the decimals suit the step between labels.
    const priceText = y.tickFormat(4);
    // A label is about 80 wide: as many time labels as fit.
    const timeTicks = x.ticks(Math.max(2, Math.floor(inner.width / 110)));
    body = (
      <G x={LEFT} y={TOP}>
        {priceTicks.map((tick) => (
          <G key={`p${tick}`}>
            <Line x1={0} x2={inner.width} y1={y(tick)} y2={y(tick)} stroke={GRID} />
            <SvgText x={-6} y={y(tick) + 4} fontSize={10} fontFamily="Lato" fill={LABEL} textAnchor="end">
              {priceText(tick)}
            </SvgText>
          </G>
        ))}
        {timeTicks.map((tick) => (
          <SvgText
            key={`t${tick.getTime()}`}
            x={x(tick)}
            y={inner.height + 18}
            fontSize={10}
            fontFamily="Lato"
            fill={LABEL}
            textAnchor="middle"
          >
            {format(tick, 'dd, hh:mm a', { locale: enUS })}
          </SvgText>
        ))}
        <Path d={path ?? ''} stroke={LINE_COLOUR} strokeWidth={2} fill="none" testID="chart-line" />
      </G>
    );
  }

  return (
    <View style={{ height }} onLayout={onLayout} testID="price-chart">
      {width > 0 && (
        <Svg width={width} height={height}>
          <Line x1={LEFT} x2={LEFT} y1={TOP} y2={TOP + inner.height} stroke={GRID} />
          <Line
            x1={LEFT}
            x2={LEFT + inner.width}
            y1={TOP + inner.height}
            y2={TOP + inner.height}
            stroke={GRID}
          />
          {body}
        </Svg>
      )}
    </View>
  );
}
