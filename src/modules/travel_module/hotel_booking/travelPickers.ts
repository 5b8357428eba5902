import { makeAutoObservable, observableRef } from 'mobx';

import type { TimeOfDay } from '@/core/extensions/DateFormatting';

/** The date and time pickers the travel home asks; `null` when the user cancels. */
export type TravelPickers = {
  pickDateRange(options: {
    first: Date;
    last: Date;
    start: Date;
    end: Date;
  }): Promise<{ start: Date; end: Date } | null>;
  pickDate(options: { first: Date; last: Date; initial: Date }): Promise<Date | null>;
  pickTime(options: { initial: TimeOfDay }): Promise<TimeOfDay | null>;
};

export type PickerRequest =
  | {
      kind: 'range';
      first: Date;
      last: Date;
      start: Date;
      end: Date;
      settle(value: { start: Date; end: Date } | null): void;
    }
  | { kind: 'date'; first: Date; last: Date; initial: Date; settle(value: Date | null): void }
  | { kind: 'time'; initial: TimeOfDay; settle(value: TimeOfDay | null): void };

/**
 * The one open picker of the travel side. A new request cancels the one still open, so a caller
 * never waits forever. Every travel screen that asks for pickers mounts a `PickerHost`; the
 * screens below it stay mounted, so only the host attached last (the top screen's) shows the
 * request, and a request open when that host goes is cancelled.
 */
export class PickerRequests implements TravelPickers {
  current: PickerRequest | null = null;
  hosts: number[] = [];
  private nextHost = 0;

  constructor() {
    // The request itself, not an observable copy: its `settle` compares by identity.
    makeAutoObservable(this, { current: observableRef });
  }

  /** A new host on top; returns its id. */
  attachHost(): number {
    this.nextHost += 1;
    this.hosts.push(this.nextHost);
    return this.nextHost;
  }

  detachHost(id: number): void {
    const top = this.hosts[this.hosts.length - 1] === id;
    this.hosts = this.hosts.filter((host) => host !== id);
    if (top) this.cancel();
  }

  /** Whether the host `id` is the one that shows the open request. */
  shows(id: number): boolean {
    return this.hosts[this.hosts.length - 1] === id;
  }

  private open<T>(make: (settle: (value: T | null) => void) => PickerRequest): Promise<T | null> {
    this.cancel();
    return new Promise<T | null>((resolve) => {
      const request = make((value) => {
        if (this.current === request) this.clear();
        resolve(value);
      });
      this.current = request;
    });
  }

  pickDateRange(options: { first: Date; last: Date; start: Date; end: Date }) {
    return this.open<{ start: Date; end: Date }>((settle) => ({ kind: 'range', ...options, settle }));
  }

  pickDate(options: { first: Date; last: Date; initial: Date }) {
    return this.open<Date>((settle) => ({ kind: 'date', ...options, settle }));
  }

  pickTime(options: { initial: TimeOfDay }) {
    return this.open<TimeOfDay>((settle) => ({ kind: 'time', ...options, settle }));
  }

  private clear(): void {
    this.current = null;
  }

  cancel(): void {
    this.current?.settle(null);
  }
}

/** The travel side's pickers, shown by the top screen's `PickerHost`. */
export const travelPickers = new PickerRequests();
