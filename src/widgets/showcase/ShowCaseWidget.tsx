import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ShowCaseWidgetState, type ShowcaseKey, type TourCallbacks } from './ShowCaseWidgetState';
import { TourOverlayEntries } from './TourOverlayEntries';

const TourContext = createContext<ShowCaseWidgetState | null>(null);
const OverlayContext = createContext<TourOverlayEntries | null>(null);

/** The nearest enclosing tour host's state. */
export function useShowCaseWidget(): ShowCaseWidgetState {
  const tour = useContext(TourContext);
  if (!tour) throw new Error('Please provide ShowCaseView context');
  return tour;
}

/** The active step's key of the nearest host, or none; read it inside an `observer` view. */
export function useActiveTargetWidget(): ShowcaseKey | null {
  return useContext(TourContext)?.activeKey ?? null;
}

/** Where the steps of the nearest host put their overlays. */
export function useTourOverlay(): TourOverlayEntries {
  const entries = useContext(OverlayContext);
  if (!entries) throw new Error('Please provide ShowCaseView context');
  return entries;
}

type Props = TourCallbacks & {
  /** Builds the views under the host; the tour's `Showcase` steps lie among them. */
  builder: (tour: ShowCaseWidgetState) => ReactNode;
};

/**
 * Hosts a feature tour over the views it builds: one step at a time is dimmed around, and a tap
 * on the cut-out or the dimmed area moves on. There is no way back and no skipping.
 */
export function ShowCaseWidget({ builder, onStart, onComplete }: Props) {
  const [tour] = useState(() => new ShowCaseWidgetState());
  const [entries] = useState(() => new TourOverlayEntries());
  const window = useWindowDimensions();

  useLayoutEffect(() => tour.setCallbacks({ onStart, onComplete }), [tour, onStart, onComplete]);
  useEffect(() => {
    tour.setShown(true);
    return () => tour.setShown(false);
  }, [tour]);
  // The overlay covers the whole window, so the window is the root the steps measure against.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      tour.setRoot(
        { x: 0, y: 0, width: window.width, height: window.height },
        { width: window.width, height: window.height },
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [tour, window.width, window.height]);

  return (
    <TourContext.Provider value={tour}>
      <OverlayContext.Provider value={entries}>
        <Built builder={builder} tour={tour} />
        <TourOverlay tour={tour} entries={entries} />
      </OverlayContext.Provider>
    </TourContext.Provider>
  );
}

const Built = observer(function Built({
  builder,
  tour,
}: {
  builder: Props['builder'];
  tour: ShowCaseWidgetState;
}) {
  return builder(tour);
});

const noop = () => undefined;

/** One window-wide layer over everything (the tab bar included) while a tour runs. */
const TourOverlay = observer(function TourOverlay({
  tour,
  entries,
}: {
  tour: ShowCaseWidgetState;
  entries: TourOverlayEntries;
}) {
  const content = useSyncExternalStore(entries.subscribe, entries.getSnapshot);
  return (
    <Modal
      visible={tour.isRunning}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The back key does not skip the tour.
      onRequestClose={noop}
      aria-label="Feature tour"
    >
      <View style={StyleSheet.absoluteFill} testID="showcase-layer">
        {content}
      </View>
    </Modal>
  );
});
