import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { StackNavigator } from '@/platform/browserHistory';

import { changeSignal } from '../changeSignal';

/** One open sheet or dialog of the kit. */
type Layer = {
  id: number;
  /** What the back key, Esc and the browser's back do to it; nothing for a layer kept open. */
  back: (() => void) | null;
};

// Open layers, oldest first: only the newest takes input and is seen by the screen reader.
let layers: readonly Layer[] = [];
let nextId = 1;
const { emit, subscribe } = changeSignal();
const snapshot = () => layers;

/** The newest open layer's id, or null; read outside React (the browser back, tests). */
export function topLayerId(): number | null {
  return layers[layers.length - 1]?.id ?? null;
}

/** How many kit layers are open. */
export function openLayerCount(): number {
  return layers.length;
}

/**
 * Runs the back action of the newest layer; true when a layer was open (even one kept open,
 * which takes the back and does nothing), so the back goes no further.
 */
export function backToTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.back?.();
  return true;
}

/**
 * Takes a place in the stack while `open`; gives whether this layer is the newest one. The back
 * action is read when the back comes, so it may change between renders.
 */
export function useLayer(open: boolean, back: (() => void) | null): { isTop: boolean; id: number | null } {
  const backRef = useRef(back);
  useLayoutEffect(() => {
    backRef.current = back;
  });
  const [id, setId] = useState<number | null>(null);
  const keptOpen = back === null;
  useEffect(() => {
    if (!open) return undefined;
    const layer: Layer = { id: nextId++, back: keptOpen ? null : () => backRef.current?.() };
    layers = [...layers, layer];
    setId(layer.id);
    emit();
    return () => {
      layers = layers.filter((entry) => entry !== layer);
      setId(null);
      emit();
    };
  }, [open, keptOpen]);
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);
  const isTop = id !== null && stack[stack.length - 1]?.id === id;
  return { isTop, id };
}

/** Re-renders with the stack; for views that draw only when no layer, or their own, is on top. */
export function useTopLayerId(): number | null {
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);
  return stack[stack.length - 1]?.id ?? null;
}

/**
 * The browser's back for the app's stack with the kit's layers on it: while a sheet or dialog is
 * open, back goes to it (closing it, or nothing for one kept open) rather than to the screen.
 */
export function withOpenLayers(stack: StackNavigator): StackNavigator {
  return {
    isReady: () => stack.isReady(),
    depth: () => stack.depth() + layers.length,
    pop: () => {
      if (!backToTopLayer()) stack.pop();
    },
    onChange: (listener) => {
      // A screen that closes as a dialog opens (the KYC gate) changes both in one go: told
      // apart, the history would drop its entry and add it again, and the browser's queued
      // back would then leave the page.
      let pending: ReturnType<typeof setTimeout> | null = null;
      const changed = () => {
        pending ??= setTimeout(() => {
          pending = null;
          listener();
        }, 0);
      };
      const stopStack = stack.onChange(changed);
      const stopLayers = subscribe(changed);
      return () => {
        if (pending) clearTimeout(pending);
        stopStack();
        stopLayers();
      };
    },
  };
}

/** Forgets every layer (tests only: a test's unmounted tree may leave none behind anyway). */
export function resetLayersForTests(): void {
  layers = [];
  emit();
}
