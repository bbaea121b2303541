/**
 * How many writes that change something on the server are under way on the
 * page. The write guard counts them; the request layer reads the count to tell
 * a write's time-out (which may have stored it) from a read's. A module of its
 * own, so a page that only reads does not load the guard.
 */
let changing = 0;

/** True while a write that changes something on the server is under way. */
export function changingWriteUnderWay(): boolean {
  return changing > 0;
}

/** Counts a changing write in (+1) or out (-1). */
export function countChangingWrite(delta: 1 | -1): void {
  changing = Math.max(0, changing + delta);
}
