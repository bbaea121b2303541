/**
 * "Latest request wins": a screen that may ask again before an earlier reply
 * has come takes a ticket per request and draws a reply only while its ticket
 * is still the latest, whatever order the replies arrive in. A ticket handed
 * to the call (`callApiResult({ latest })`) has a superseded answer dropped
 * there, the overlay left to the later request.
 */
export interface LatestRequest {
  /** A ticket for a new request; `isLatest()` stays true until the next ticket is taken. */
  next(): { isLatest(): boolean };
}

/** A fresh ticket counter. */
export function latestRequest(): LatestRequest {
  let latest = 0;
  return {
    next() {
      const mine = ++latest;
      return { isLatest: () => mine === latest };
    },
  };
}
