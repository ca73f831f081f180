import { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { themeData } from '../theme';
import { announcementText } from './announcement_text';
import { copiesNeeded, tickerPeriod } from './ticker_math';
import { measuredWidth } from './ticker_measure';
import { TickerRow } from './ticker_row';

/** Wider than the text can ever be, so the measuring copy keeps to one line. */
const UNBOUNDED_WIDTH = 100_000;

export interface AnnouncementTickerProps {
  /** True while nobody can see the ticker: it stands still, and goes on from there. */
  paused?: boolean;
}

/**
 * The scrolling announcement; fills its bar. Copies of the text, each followed by its gap, glide
 * left without end; the text is measured anew whenever its layout changes (a new text size, say).
 */
export function AnnouncementTicker({ paused = false }: AnnouncementTickerProps) {
  const text = announcementText();
  // A new system text size reaches the layout and, on the next return to the app, the window's
  // metrics: the measuring copy is laid out afresh for each scale, so a new width is never missed.
  const { fontScale } = useWindowDimensions();
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width),
    [],
  );
  const onTextLayout = useCallback(
    (event: LayoutChangeEvent) => setTextWidth(measuredWidth(event)),
    [],
  );

  // The period of the cycle under way, which a new period waits for.
  const [cyclePeriod, setCyclePeriod] = useState<number | null>(null);

  const ready = textWidth !== null && barWidth !== null;
  const period = tickerPeriod(textWidth ?? 0);
  const copies = ready ? copiesNeeded(barWidth, period, cyclePeriod ?? period) : 0;

  return (
    <View testID="ticker" style={styles.bar} onLayout={onBarLayout} pointerEvents="none">
      <View style={styles.measureBox}>
        <Text
          key={fontScale}
          testID="ticker-measure"
          style={[styles.text, styles.hidden]}
          numberOfLines={1}
          onLayout={onTextLayout}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {text}
        </Text>
      </View>
      <TickerRow
        period={period}
        ready={ready}
        paused={paused}
        onCyclePeriod={setCyclePeriod}
        style={[styles.row, { width: copies * period }]}
      >
        {Array.from({ length: copies }, (_, index) => (
          // A screen reader reads the announcement once, not once per copy.
          <View
            key={index}
            style={[styles.slot, { width: period }]}
            aria-hidden={index > 0}
            importantForAccessibility={index > 0 ? 'no-hide-descendants' : 'auto'}
          >
            <Text
              testID="ticker-text"
              style={styles.text}
              numberOfLines={1}
              ellipsizeMode="clip"
              selectable={false}
            >
              {text}
            </Text>
          </View>
        ))}
      </TickerRow>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  measureBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: UNBOUNDED_WIDTH,
    alignItems: 'flex-start',
  },
  hidden: { opacity: 0 },
  text: themeData.bodyText,
  row: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  // Each slot is one period wide: the copy at its left, the gap after it.
  slot: { height: '100%', justifyContent: 'center', alignItems: 'flex-start' },
});
