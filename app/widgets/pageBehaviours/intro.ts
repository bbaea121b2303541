/**
 * Scroll intro: the `intro-txt` text of the `intro` section follows the
 * scroll position. Over the range from the section's top reaching the bottom
 * of the window to its bottom reaching the top, the text stays still for the
 * first 1.9 of 3.7 units and then moves 140 px down, slowly at first (the
 * fifth power of the elapsed part). It never covers other text: the text moves
 * at most as far as the room below it in the section, down to the next content
 * under it (or the section's edge, unless the section clips what leaves it).
 * Where the browser has view timelines the compositor runs it; otherwise a
 * scroll listener does.
 */

const STILL = 1.9;
const TOTAL = 3.7;
const DISTANCE = 140;

/** The text's offset in px at scroll progress p (0 to 1) through the range. */
export function introOffset(p: number): number {
  const units = Math.min(1, Math.max(0, p)) * TOTAL;
  if (units <= STILL) return 0;
  return DISTANCE * ((units - STILL) / (TOTAL - STILL)) ** 5;
}

/** Scroll progress of a section through the window: 0 when its top meets the window's bottom, 1 when its bottom meets the top. */
export function viewProgress(rectTop: number, rectHeight: number, windowHeight: number): number {
  const range = windowHeight + rectHeight;
  if (range <= 0) return 0;
  return Math.min(1, Math.max(0, (windowHeight - rectTop) / range));
}

/** The offset at scroll progress p, held within `room` px. */
export function heldOffset(p: number, room: number): number {
  return Math.min(Math.max(0, room), introOffset(p));
}

/** Where an element sits in the page's layout, its transforms left out. */
function layoutBox(el: HTMLElement): { top: number; left: number; bottom: number; right: number } {
  let top = 0;
  let left = 0;
  for (let at: HTMLElement | null = el; at; at = at.offsetParent as HTMLElement | null) {
    top += at.offsetTop;
    left += at.offsetLeft;
  }
  return { top, left, bottom: top + el.offsetHeight, right: left + el.offsetWidth };
}

/**
 * How far the text may move down without covering anything: to the top of the
 * first content after it in the section that stands under it (side by side
 * content is not in the way), and within the section, unless the section clips
 * what leaves it (then the text goes out of sight at its edge).
 */
export function introRoom(section: HTMLElement, text: HTMLElement): number {
  const box = layoutBox(text);
  let room = Infinity;
  for (const el of section.querySelectorAll<HTMLElement>('*')) {
    if (text.contains(el) || !(text.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    if (el.offsetWidth === 0 && el.offsetHeight === 0) continue;
    const other = layoutBox(el);
    if (other.right <= box.left || other.left >= box.right || other.bottom <= box.top) continue;
    room = Math.min(room, other.top - box.bottom);
  }
  const overflow = getComputedStyle(section).overflowY;
  if (overflow !== 'clip' && overflow !== 'hidden') room = Math.min(room, layoutBox(section).bottom - box.bottom);
  return Math.max(0, room);
}

/** Keyframes of the move held within `room`, sampled over the whole range. */
function heldKeyframes(room: number, samples = 48): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) frames.push({ offset: i / samples, transform: `translateY(${heldOffset(i / samples, room).toFixed(2)}px)` });
  return frames;
}

type ViewTimelineCtor = new (options: { subject: Element; axis?: string }) => AnimationTimeline;

function viewTimelineCtor(): ViewTimelineCtor | undefined {
  const ctor = (globalThis as { ViewTimeline?: ViewTimelineCtor }).ViewTimeline;
  return typeof ctor === 'function' ? ctor : undefined;
}

function animateWithTimeline(section: HTMLElement, text: HTMLElement, ViewTimeline: ViewTimelineCtor): boolean {
  try {
    const timeline = new ViewTimeline({ subject: section, axis: 'block' });
    let room = introRoom(section, text);
    const animation = text.animate(heldKeyframes(room), { timeline, fill: 'both', rangeStart: 'cover 0%', rangeEnd: 'cover 100%' } as KeyframeAnimationOptions);
    // Content arriving, fonts and a turned phone change the room below the text.
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver(() => {
        const now = introRoom(section, text);
        if (Math.abs(now - room) < 0.5) return;
        room = now;
        (animation.effect as KeyframeEffect | null)?.setKeyframes(heldKeyframes(room));
      }).observe(section);
    }
    return true;
  } catch {
    return false;
  }
}

function animateOnScroll(section: HTMLElement, text: HTMLElement): void {
  let queued = false;
  const update = () => {
    queued = false;
    const rect = section.getBoundingClientRect();
    text.style.transform = `translateY(${heldOffset(viewProgress(rect.top, rect.height, window.innerHeight), introRoom(section, text)).toFixed(2)}px)`;
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(update);
  };
  window.addEventListener('scroll', queue, { passive: true });
  window.addEventListener('resize', queue, { passive: true });
  update();
}

/** Sets up the scroll intro of every `intro` section; a page without one is left alone. */
export function initIntro(root: ParentNode = document): void {
  for (const section of root.querySelectorAll<HTMLElement>('.intro')) {
    const text = section.querySelector<HTMLElement>('.intro-txt');
    if (!text) continue;
    const ViewTimeline = viewTimelineCtor();
    if (ViewTimeline && animateWithTimeline(section, text, ViewTimeline)) continue;
    animateOnScroll(section, text);
  }
}
