/**
 * Searches are not cancelled, so an older text's answer may arrive last: each call hands
 * out a check that stays true only while no newer call was made.
 */
export class LatestOnly {
  private count = 0;

  next(): () => boolean {
    this.count += 1;
    const mine = this.count;
    return () => mine === this.count;
  }
}
