/**
 * Tells whether a load is still the latest of its kind: each load takes a ticket, and only the
 * last ticket taken is current. Lets a page drop answers that a newer request has overtaken.
 */
export class LatestTicket {
  private last = 0;

  /** A new ticket; the check it returns holds until the next ticket is taken. */
  take(): () => boolean {
    const ticket = ++this.last;
    return () => ticket === this.last;
  }
}
