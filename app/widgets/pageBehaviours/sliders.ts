/**
 * Card sliders (`card-slider`, `card-slider-dobble`, `card-slider-auto`) and
 * the exam slides (`card-slider-exam` inside each `activity-exam` block). The
 * slider library is loaded only when the page has one of them.
 *
 * A slider's cards are its child elements; they are wrapped as the library
 * wants them when the markup does not do so itself. A screen that draws its
 * cards after the page is ready draws them into the slider's `swiper-wrapper`.
 *
 * Card sliders get their markup at once (the style sheet lays the cards out in
 * a row as the library will), but the library itself only after the first
 * frame: it is the heaviest script of those pages and nothing in the first
 * view needs it. Exam slides start at once.
 */
import type { SwiperOptions } from 'swiper/types';
import { afterFirstFrame } from '../../shell/idle.ts';

/** Slides in view and the gap between them, at a window width (px) and up. */
type Step = readonly [slidesPerView: number, spaceBetween: number];

interface CardSliderKind {
  selector: string;
  speed: number;
  /** Default, from 320, from 480, from 640. */
  steps: readonly [Step, Step, Step, Step];
  controls?: readonly [next: string, prev: string];
  autoplayMs?: number;
}

export const CARD_SLIDERS: readonly CardSliderKind[] = [
  { selector: '.card-slider', speed: 800, steps: [[1.15, 10], [1.15, 10], [1.15, 30], [1.2, 40]], controls: ['.button-next', '.button-prev'] },
  {
    selector: '.card-slider-dobble',
    speed: 800,
    steps: [[1.15, 10], [1.9, 10], [2.15, 30], [3.2, 40]],
    controls: ['.dobble-button-next', '.dobble-button-prev'],
  },
  { selector: '.card-slider-auto', speed: 1400, steps: [[1.15, 10], [2.02, 10], [2.15, 30], [3.2, 40]], autoplayMs: 4500 },
];

const CONTROL_CLASSES = ['button-next', 'button-prev', 'dobble-button-next', 'dobble-button-prev', 'swiper-pagination', 'swiper-button-next', 'swiper-button-prev'];

/** The library's options of a card slider. */
export function cardSliderOptions(kind: CardSliderKind, next?: HTMLElement | null, prev?: HTMLElement | null): SwiperOptions {
  const [base, s320, s480, s640] = kind.steps;
  const at = ([slidesPerView, spaceBetween]: Step) => ({ slidesPerView, spaceBetween });
  const options: SwiperOptions = {
    speed: kind.speed,
    loop: false,
    ...at(base),
    breakpoints: { 320: at(s320), 480: at(s480), 640: at(s640) },
    // Cards drawn from a reply after set-up are laid out as they arrive.
    observer: true,
  };
  if (next || prev) options.navigation = { nextEl: next ?? null, prevEl: prev ?? null };
  if (kind.autoplayMs) options.autoplay = { delay: kind.autoplayMs, disableOnInteraction: false };
  return options;
}

/** The library's options of exam slides number n (from 1). */
export function examSlideOptions(n: number, root: ParentNode = document): SwiperOptions {
  return {
    slidesPerView: 1,
    spaceBetween: 10,
    speed: 300,
    effect: 'fade',
    fadeEffect: { crossFade: true },
    loop: false,
    pagination: { el: root.querySelector<HTMLElement>(`.pagi${n}`), type: 'fraction' },
    navigation: { nextEl: root.querySelector<HTMLElement>(`.csn${n}`), prevEl: root.querySelector<HTMLElement>(`.csp${n}`) },
    // A fresh layout whenever the content or the block's visibility changes.
    observer: true,
    observeParents: true,
    observeSlideChildren: true,
  };
}

/** Gives a slider element the wrapper and slide classes the library looks for. */
export function prepareSlider(slider: HTMLElement): void {
  slider.classList.add('swiper');
  let wrapper = [...slider.children].find((c) => c.classList.contains('swiper-wrapper'));
  if (!wrapper) {
    wrapper = document.createElement('div');
    wrapper.className = 'swiper-wrapper';
    const cards = [...slider.children].filter((c) => !CONTROL_CLASSES.some((k) => c.classList.contains(k)));
    wrapper.append(...cards);
    slider.prepend(wrapper);
  }
  for (const card of wrapper.children) card.classList.add('swiper-slide');
  // Cards a screen draws into the wrapper later become slides too (the slider's own observer then lays them out).
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) n.classList.add('swiper-slide');
  }).observe(wrapper, { childList: true });
}

/** A control of a slider: inside it, else beside it (in its parent). */
function control(slider: HTMLElement, selector: string): HTMLElement | null {
  return slider.querySelector<HTMLElement>(selector) ?? slider.parentElement?.querySelector<HTMLElement>(selector) ?? null;
}

function hasSliders(root: ParentNode, parts: { cards: boolean; exams: boolean }): boolean {
  if (parts.cards && CARD_SLIDERS.some((k) => root.querySelector(k.selector))) return true;
  return parts.exams && root.querySelector('.activity-exam .card-slider-exam') !== null;
}

/** Sets up the card sliders and/or the exam slides of the page. */
export async function initSliders(parts: { cards: boolean; exams: boolean }, root: ParentNode = document): Promise<void> {
  if (!hasSliders(root, parts)) return;
  const cards = parts.cards ? CARD_SLIDERS.flatMap((kind) => [...root.querySelectorAll<HTMLElement>(kind.selector)].map((slider) => ({ kind, slider }))) : [];
  for (const { slider } of cards) prepareSlider(slider);
  const exams = parts.exams
    ? [...root.querySelectorAll<HTMLElement>('.activity-exam')].flatMap((block, i) => {
        const slider = block.querySelector<HTMLElement>('.card-slider-exam');
        if (!slider) return [];
        prepareSlider(slider);
        return [{ n: i + 1, slider }];
      })
    : [];
  if (exams.length === 0) await afterFirstFrame();
  const { Swiper, Autoplay, EffectFade, Navigation, Pagination } = await import('./sliderLib.ts');
  for (const { kind, slider } of cards) {
    const [next, prev] = kind.controls ? kind.controls.map((c) => control(slider, c)) : [];
    new Swiper(slider, { modules: [Navigation, Autoplay], ...cardSliderOptions(kind, next, prev) });
  }
  for (const { n, slider } of exams) new Swiper(slider, { modules: [Navigation, Pagination, EffectFade], ...examSlideOptions(n, root) });
}
