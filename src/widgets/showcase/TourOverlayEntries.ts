import type { ReactNode } from 'react';

/**
 * The overlay entries of a tour's steps, one per step, shown above everything by the tour host.
 * A hidden step keeps no content.
 */
export class TourOverlayEntries {
  private readonly entries = new Map<string, ReactNode>();
  private readonly listeners = new Set<() => void>();
  private snapshot: ReactNode[] = [];

  set(id: string, content: ReactNode): void {
    if (content === null || content === undefined) {
      if (!this.entries.delete(id)) return;
    } else {
      this.entries.set(id, content);
    }
    this.snapshot = [...this.entries.values()];
    this.listeners.forEach((listener) => listener());
  }

  remove(id: string): void {
    this.set(id, null);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ReactNode[] => this.snapshot;
}
