/**
 * The glue every teacher page ends with: the fragments loaded a second time,
 * the card slider (swiper, loaded only on pages that have one), the menu's
 * width operations, and on some pages the entrance animation.
 */
import { FragmentLoader, type FragmentScripts } from '../shell/fragments.ts';
import { pageNameOf } from '../widgets/pageBehaviours/pages.ts';
import type { PageName } from '../shell/pageNames.ts';

/**
 * What a teacher page's glue does beyond the common form:
 * - `common`: the second fragment load and the card slider, nothing more;
 * - `revealFirst`: the entrance animation starts before the second fragment load;
 * - `revealLast`: the entrance animation starts after it;
 * - `dashboardSlider`: the dashboard's slider (no gap, no turning by itself, 3 cards, 5 from 1000 px).
 */
export type GlueVariant = 'common' | 'revealFirst' | 'revealLast' | 'dashboardSlider';

const VARIANTS: Record<string, GlueVariant> = {
  teach_attendance: 'revealFirst',
  teach_studentList: 'revealFirst',
  teach_student_list_soution: 'revealFirst',
  teach_student_list_assessment_soution: 'revealFirst',
  teach_dashboard: 'dashboardSlider',
  'teach_gallery-detail': 'revealLast',
} satisfies Partial<Record<PageName, GlueVariant>>;

/** The glue variant of a teacher page; the common form for pages not listed. */
export function glueVariant(page: string): GlueVariant {
  return VARIANTS[page] ?? 'common';
}

/** The page name of the current address: "teach_dashboard" of ".../pages/teach_dashboard.html". */
export function currentPageName(): string {
  return pageNameOf(location.pathname);
}

/** Swiper options of a teacher page's card slider. */
export function sliderOptions(variant: GlueVariant): Record<string, unknown> {
  const navigation = { nextEl: '.swiper-button-next', prevEl: '.swiper-button-prev' };
  if (variant === 'dashboardSlider') {
    return {
      loop: false,
      spaceBetween: 0,
      slidesPerView: 3,
      navigation,
      breakpoints: { 600: { slidesPerView: 3 }, 1000: { slidesPerView: 5 } },
    };
  }
  return {
    loop: false,
    spaceBetween: 10,
    autoplay: { delay: 2000 },
    slidesPerView: 2,
    navigation,
    breakpoints: { 600: { slidesPerView: 2, spaceBetween: 20 }, 1000: { slidesPerView: 5, spaceBetween: 20, loop: false } },
  };
}

/** Sets up the card slider of the page, if it has one; swiper loads only then. */
export async function setUpSlider(variant: GlueVariant): Promise<void> {
  const host = document.querySelector<HTMLElement>('.swiper');
  if (!host) return;
  const { Swiper, Navigation, Autoplay } = await import('../widgets/pageBehaviours/sliderLib.ts');
  new Swiper(host, { modules: [Navigation, Autoplay], ...sliderOptions(variant) });
}

/**
 * The entrance animation: elements marked `data-reveal` get the class
 * `revealed` when they scroll into view.
 */
export function startReveal(): void {
  const targets = [...document.querySelectorAll<HTMLElement>('[data-reveal]')];
  if (targets.length === 0) return;
  if (typeof IntersectionObserver === 'undefined') {
    for (const t of targets) t.classList.add('revealed');
    return;
  }
  const observer = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      e.target.classList.add('revealed');
      observer.unobserve(e.target);
    }
  });
  for (const t of targets) observer.observe(t);
}

/** Runs the glue of a teacher page: the second fragment load, the slider and, by variant, the entrance animation. */
export function runTeacherGlue(scripts: FragmentScripts, page: string = currentPageName()): Promise<void> {
  const variant = glueVariant(page);
  if (variant === 'revealFirst') startReveal();
  const loaded = FragmentLoader(scripts, { scroll: false });
  void setUpSlider(variant).catch((err) => console.error(err));
  if (variant === 'revealLast') startReveal();
  return loaded;
}
