/**
 * Scroll intro: the `intro-txt` text of the `intro` section follows the
 * scroll position. Over the range from the section's top reaching the bottom
 * of the window to its bottom reaching the top, the text stays still for the
 * first 1.9 of 3.7 units and then moves 140 px down, slowly at first (the
 * fifth power of the elapsed part). Where the browser has view timelines the
 * compositor runs it; otherwise a scroll listener does.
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

/** The easing of the moving part as a CSS linear() function sampled from t^5. */
export function quinticEasing(samples = 20): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(`${Number((t ** 5).toFixed(5))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}

/** Scroll progress of a section through the window: 0 when its top meets the window's bottom, 1 when its bottom meets the top. */
export function viewProgress(rectTop: number, rectHeight: number, windowHeight: number): number {
  const range = windowHeight + rectHeight;
  if (range <= 0) return 0;
  return Math.min(1, Math.max(0, (windowHeight - rectTop) / range));
}

type ViewTimelineCtor = new (options: { subject: Element; axis?: string }) => AnimationTimeline;

function viewTimelineCtor(): ViewTimelineCtor | undefined {
  const ctor = (globalThis as { ViewTimeline?: ViewTimelineCtor }).ViewTimeline;
  return typeof ctor === 'function' ? ctor : undefined;
}

function animateWithTimeline(section: Element, text: HTMLElement, ViewTimeline: ViewTimelineCtor): boolean {
  try {
    const easing = CSS.supports('animation-timing-function', 'linear(0, 1)') ? quinticEasing() : 'cubic-bezier(0.755, 0.05, 0.855, 0.06)';
    const timeline = new ViewTimeline({ subject: section, axis: 'block' });
    text.animate(
      [
        { offset: 0, transform: 'translateY(0)' },
        { offset: STILL / TOTAL, transform: 'translateY(0)', easing },
        { offset: 1, transform: `translateY(${DISTANCE}px)` },
      ],
      { timeline, fill: 'both', rangeStart: 'cover 0%', rangeEnd: 'cover 100%' } as KeyframeAnimationOptions,
    );
    return true;
  } catch {
    return false;
  }
}

function animateOnScroll(section: Element, text: HTMLElement): void {
  let queued = false;
  const update = () => {
    queued = false;
    const rect = section.getBoundingClientRect();
    text.style.transform = `translateY(${introOffset(viewProgress(rect.top, rect.height, window.innerHeight)).toFixed(2)}px)`;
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
  for (const section of root.querySelectorAll('.intro')) {
    const text = section.querySelector<HTMLElement>('.intro-txt');
    if (!text) continue;
    const ViewTimeline = viewTimelineCtor();
    if (ViewTimeline && animateWithTimeline(section, text, ViewTimeline)) continue;
    animateOnScroll(section, text);
  }
}
