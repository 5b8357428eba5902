import { createContext, useContext, useId, useInsertionEffect, useState, type ReactNode } from 'react';

import { nextTask } from '@/core/nextTask';

/**
 * A tree drawn hidden (inside a hidden `Activity`) is drawn at the lowest priority, and React
 * begins such a draw again from the start after every other update: drawn whole, a large one would
 * never finish while the user taps elsewhere, and would be drawn in one long task when shown. So
 * its parts are drawn one at a time, each in a commit of its own, short enough to finish between
 * two taps. A part opens once the one before it has been committed, in the order first drawn.
 */
export class HeldParts {
  /** Every part seen, in the order first drawn. */
  private readonly seen = new Set<string>();
  private readonly opened = new Set<string>();
  private readonly openers = new Map<string, () => void>();
  /** Opened and not committed yet: the next waits for it. */
  private opening: string | null = null;
  /** Cancels the hop to the next part, while one is waiting. */
  private waiting: (() => void) | null = null;
  private all = false;

  /** Called while `id` is drawn. */
  see(id: string): void {
    this.seen.add(id);
  }

  isOpen(id: string): boolean {
    return this.all || this.opened.has(id);
  }

  /**
   * Called with each commit of the part `id` (`open` as committed), with what opens it; gives
   * the removal. A committed open part lets the next one open.
   */
  committed(id: string, open: boolean, openIt: () => void): () => void {
    this.openers.set(id, openIt);
    if (open && this.opening === id) this.opening = null;
    this.openNextSoon();
    return () => {
      if (this.openers.get(id) === openIt) this.openers.delete(id);
      // A part gone before its commit does not hold the rest.
      if (this.opening === id) {
        this.opening = null;
        this.openNextSoon();
      }
    };
  }

  /** The frame is started: every part is drawn now. */
  openAll(): void {
    this.all = true;
    this.waiting?.();
    this.waiting = null;
    for (const open of [...this.openers.values()]) open();
  }

  // A task later: the commit that told of it is still running.
  private openNextSoon(): void {
    if (this.all || this.opening !== null || this.waiting) return;
    this.waiting = nextTask(() => {
      this.waiting = null;
      if (this.all || this.opening !== null) return;
      // Only parts committed closed: one seen in a draw that was thrown away may never be.
      const next = [...this.seen].find((id) => !this.opened.has(id) && this.openers.has(id));
      if (next === undefined) return;
      this.opened.add(next);
      this.opening = next;
      this.openers.get(next)?.();
    });
  }
}

/** The parts of the hidden tree being drawn; none where the tree is drawn at once. */
export const HeldPartsContext = createContext<HeldParts | null>(null);

/**
 * A part of a tree drawn hidden: drawn in a commit of its own once the parts before it are;
 * elsewhere drawn at once. Small enough to be drawn between two taps.
 */
export function HeldPart({ children }: { children: ReactNode }) {
  const parts = useContext(HeldPartsContext);
  const id = useId();
  parts?.see(id);
  const [open, setOpen] = useState(() => !parts || parts.isOpen(id));
  // A hidden tree runs no other effect: insertion effects run with every commit, hidden or not.
  useInsertionEffect(() => parts?.committed(id, open, () => setOpen(true)), [parts, id, open]);
  return open ? children : null;
}
