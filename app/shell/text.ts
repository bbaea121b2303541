/**
 * Text helpers of the screens: shortened titles are cut by code points, so a
 * character outside the basic plane (an emoji) is never split in two.
 */

/** The first `count` code points of `text` (the whole text when it is shorter). */
export function cutCodePoints(text: string, count: number): string {
  const points = Array.from(text);
  return points.length <= count ? text : points.slice(0, count).join('');
}
