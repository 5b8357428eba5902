import { makeAutoObservable } from 'mobx';

import type { Box, Size } from './geometry';

/** The key of one tour step; every step of a screen has its own. */
export type ShowcaseKey = string;

export type TourCallbacks = {
  /** A step became the active one. */
  onStart?: (index: number, key: ShowcaseKey) => void;
  /** The active step was left. */
  onComplete?: (index: number, key: ShowcaseKey) => void;
};

/**
 * The running tour of a `ShowCaseWidget`: its steps in order and the active one. Steps only
 * move forward, one `completed` at a time; the tour ends after the last.
 */
export class ShowCaseWidgetState {
  stepKeys: ShowcaseKey[] | null = null;
  activeStep: number | null = null;
  /** The root view's box, which the steps measure against. */
  rootBox: Box | null = null;
  rootSize: Size | null = null;

  private callbacks: TourCallbacks;
  private shown = false;

  constructor(callbacks: TourCallbacks = {}) {
    this.callbacks = callbacks;
    makeAutoObservable<this, 'callbacks' | 'shown'>(this, { callbacks: false, shown: false });
  }

  /** The active step's key, or none while no tour runs. */
  get activeKey(): ShowcaseKey | null {
    if (this.stepKeys === null || this.activeStep === null) return null;
    return this.stepKeys[this.activeStep] ?? null;
  }

  /** A tour runs while there is a step list or an index. */
  get isRunning(): boolean {
    return this.stepKeys !== null || this.activeStep !== null;
  }

  setCallbacks(callbacks: TourCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The host is on screen (mounted) or gone. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  setRoot(box: Box, size: Size): void {
    this.rootBox = box;
    this.rootSize = size;
  }

  /** Starts over the given steps, replacing a running tour. An empty list starts nothing. */
  startShowCase(keys: readonly ShowcaseKey[]): void {
    const first = keys[0];
    if (!this.shown || first === undefined) return;
    this.stepKeys = [...keys];
    this.activeStep = 0;
    this.callbacks.onStart?.(0, first);
  }

  /** Leaves the active step when `key` is its key; anything else is ignored. */
  completed(key: ShowcaseKey): void {
    const index = this.activeStep;
    const steps = this.stepKeys;
    if (steps === null || index === null) return;
    if (key !== steps[index]) return;
    if (!this.shown) return;
    this.callbacks.onComplete?.(index, key);
    const next = index + 1;
    const nextKey = steps[next];
    if (nextKey !== undefined) {
      this.activeStep = next;
      this.callbacks.onStart?.(next, nextKey);
    } else {
      this.cleanupAfterSteps();
    }
  }

  private cleanupAfterSteps(): void {
    this.stepKeys = null;
    this.activeStep = null;
  }
}
