import { action, makeObservable, observableShallow } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';

import type { RoomCounters } from '../navigationArgs';

import { Room } from './Room';

/**
 * The room sheet's working list. It holds copies of the caller's rooms, so nothing the user does
 * in the sheet reaches the caller until "Apply" hands the list back.
 */
export class RoomSelectionController extends BaseTravelController {
  rooms: Room[] = [];

  constructor(...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    makeObservable(this, {
      rooms: observableShallow,
      onReady: action,
      addNewRoom: action,
      removeRoomWithIndex: action,
    });
  }

  /** Takes copies of the caller's rooms. */
  onReady(given: readonly RoomCounters[] | undefined): void {
    this.rooms = (given ?? []).map((room) => new Room(room));
  }

  addNewRoom(): void {
    this.rooms.push(new Room());
  }

  /** The first room stays: a stay needs at least one. */
  removeRoomWithIndex(index: number): void {
    if (index < 1 || index >= this.rooms.length) return;
    this.rooms.splice(index, 1);
  }

  /** The list "Apply" returns: the sheet's own rooms, which the caller takes in place of its list. */
  result(): Room[] {
    return [...this.rooms];
  }
}
