import { action, makeObservable, observable } from 'mobx';

/** The swipe cells of one list: at most one stands open, by its id. */
export class SwipeActionController {
  openId: string | number | null = null;

  constructor() {
    makeObservable(this, { openId: observable, open: action, close: action });
  }

  open(id: string | number): void {
    this.openId = id;
  }

  /** Closes the given cell, or whichever is open. */
  close(id?: string | number): void {
    if (id === undefined || this.openId === id) this.openId = null;
  }
}
