/**
 * The glue every teacher page ends with: the fragments loaded a second time,
 * the card slider (swiper, loaded only on pages that have one), the menu's
 * width operations, and on some pages the entrance animation.
 */
import { FragmentLoader, type FragmentScripts } from '../shell/fragments.ts';
import { pageNameOf } from '../widgets/pageBehaviours/pages.ts';
import type { PageName } from '../shell/pageNames.ts';

export type GlueVariant = 'A' | 'B' | 'C' | 'D' | 'E';

const VARIANTS: Record<string, GlueVariant> = {
  teach_attendance: 'B',
  teach_studentList: 'B',
  teach_student_list_soution: 'B',
  teach_student_list_assessment_soution: 'B',
  teach_calender: 'C',
  teach_dashboard: 'D',
  'teach_gallery-detail': 'E',
} satisfies Partial<Record<PageName, GlueVariant>>;

/** The glue variant of a teacher page; the common form A for pages not listed. */
export function glueVariant(page: string): GlueVariant {
  return VARIANTS[page] ?? 'A';
}

/** The page name of the current address: "teach_dashboard" of ".../pages/teach_dashboard.html". */
export function currentPageName(): string {
  return pageNameOf(location.pathname);
}

/** Swiper options of a teacher page's card slider. */
export function sliderOptions(variant: GlueVariant): Record<string, unknown> {
  const navigation = { nextEl: '.swiper-button-next', prevEl: '.swiper-button-prev' };
  if (variant === 'D') {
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
  if (variant === 'B') startReveal();
  const loaded = FragmentLoader(scripts, { scroll: false });
  void setUpSlider(variant).catch((err) => console.error(err));
  if (variant === 'E') startReveal();
  return loaded;
}
