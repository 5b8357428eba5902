/*
 * Shows flip cards, swipe buttons and page dots in titled blocks, with the section holding the
 * state behind them. The cards are driven from outside: the section creates a controller for each,
 * passes it to the card and calls it from the surrounding Pressable. The gold card is also flipped
 * once after mounting, so the two cards do not start out alike. Swipes are added to one counter,
 * and two buttons move the page index that the dots display.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { CarouselIndicator } from '@/widgets/motion/CarouselIndicator';
import { FlipCardController, FlipCardWidget } from '@/widgets/motion/FlipCardWidget';
import { SwipeButton } from '@/widgets/motion/SwipeButton';

/**
 * One side of a card. Without `turned` the style array holds a false entry, which React Native
 * ignores.
 */
function Face({ label, color, turned = false }: { label: string; color: string; turned?: boolean }) {
  // A readable back is turned by half a turn itself, as the flip mirrors it.
  return (
    <View style={[styles.face, { backgroundColor: color }, turned && styles.turned]}>
      <Text style={styles.faceText}>{label}</Text>
    </View>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The swipe button, page dots and flip card, each in its states. */
export function MotionKitSection() {
  // The initializer function runs on the first render only, so card and Pressable keep the same
  // controller; constructing it directly in the body would make a new one on every render. There
  // is no setter because it is never replaced.
  const [front] = useState(() => new FlipCardController());
  const [back] = useState(() => new FlipCardController());
  // Shared by the first two swipe buttons, so the count is their sum. The updater form adds to the
  // latest value even when swipes come before a new render.
  const [swipes, setSwipes] = useState(0);
  // Zero-based and held from 0 to 3: Previous at 0 gives max(0, -1) = 0, and Following at 3 gives
  // min(3, 4) = 3. That 3 is the indicator's count of 4 less one, so change them together.
  const [page, setPage] = useState(0);
  // React runs a child's effects before its parent's, so the card's own have run by the time this
  // asks for the flip. `back` keeps its identity, so later renders do not flip it again.
  useEffect(() => {
    void back.flipCard();
  }, [back]);

  return (
    <View testID="motion-kit-section">
      <Block title="Flip card">
        <View style={styles.row}>
          <Pressable
            onPress={() => void front.flipCard()}
            testID="flip-front"
            accessibilityLabel="Flip the silver card"
          >
            <FlipCardWidget
              controller={front}
              front={<Face label="Silver front" color="#C0C0C0" />}
              back={<Face label="Silver back" color="#A8A8A8" turned />}
            />
          </Pressable>
          <Pressable
            onPress={() => void back.flipCard()}
            testID="flip-back"
            accessibilityLabel="Flip the gold card"
          >
            <FlipCardWidget
              controller={back}
              testID="flip-card-gold"
              front={<Face label="Gold front" color="#E6C15A" />}
              back={<Face label="Gold back" color="#D4A937" turned />}
            />
          </Pressable>
        </View>
      </Block>
      <Block title="Swipe button">
        <SwipeButton
          testID="gallery-swipe"
          onSwipe={() => setSwipes((n) => n + 1)}
          thumb={<Text style={styles.glyph}>»</Text>}
          child={<Text>Swipe to confirm</Text>}
        />
        <Text testID="gallery-swipe-count">Swiped {swipes} times</Text>
        <SwipeButton
          testID="gallery-swipe-expand"
          type="expand"
          height={48}
          onSwipe={() => setSwipes((n) => n + 1)}
          thumb={<Text style={styles.glyph}>»</Text>}
          child={<Text>Expand, 48 high</Text>}
        />
        <SwipeButton
          testID="gallery-swipe-disabled"
          enabled={false}
          thumb={<Text style={styles.glyph}>»</Text>}
          child={<Text>Disabled</Text>}
        />
      </Block>
      <Block title="Carousel indicator">
        <View style={styles.row}>
          <Button label="Previous" onPress={() => setPage((p) => Math.max(0, p - 1))} />
          <CarouselIndicator count={4} index={page} />
          <Button label="Following" onPress={() => setPage((p) => Math.min(3, p + 1))} />
        </View>
      </Block>
    </View>
  );
}

/**
 * Both faces share one fixed size, so a flipped card takes the same space.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16, gap: 10 },
  title: { fontSize: 13, fontWeight: '700', color: '#555555', textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  face: { width: 150, height: 90, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotateY: '180deg' }] },
  faceText: { fontWeight: '700', color: kitColors.black },
  glyph: { fontSize: 22, color: kitColors.black },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#EEEEEE' },
});
