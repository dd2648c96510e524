/**
 * Numbers the loads of one view: only the answer of the newest load may land, so an answer
 * overtaken by a later tab, page or search is dropped.
 */
export class LoadTicket {
  private current = 0;

  next(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
