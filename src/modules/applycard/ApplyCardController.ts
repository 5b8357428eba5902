import { makeAutoObservable } from 'mobx';

/** The card pages' controller; each card page registers its own under a fresh tag. */
export class ApplyCardController {
  constructor() {
    makeAutoObservable(this);
  }
}
