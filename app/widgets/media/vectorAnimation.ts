/**
 * Vector animations of the app (app/images/Json/): an element marked
 * `data-animation="<name>"` plays that animation in a loop. The player and the
 * animation load only on pages that show one. With reduced motion asked for,
 * nothing plays and the element stays empty, as on a page that cannot draw.
 * The player (the heaviest script of the dashboards) is fetched only once the
 * page has loaded and drawn its content, so it never delays the first frame.
 */
import { afterFirstFrame } from '../../shell/idle.ts';

const sources: Record<string, () => Promise<{ default: unknown }>> = {
  'hopping-dots': () => import('../../images/Json/hopping-dots.json'),
  'open-book': () => import('../../images/Json/open-book.json'),
  'message-arrive': () => import('../../images/Json/message-arrive.json'),
};

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The player measures with a 2D canvas; a page that cannot draw one shows no animation. */
function canDraw(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

/**
 * Plays every marked animation under `root`. Resolves once they have started;
 * an animation that cannot play leaves its element empty, and never rejects.
 */
export async function playAnimations(root: ParentNode = document): Promise<void> {
  const hosts = [...root.querySelectorAll<HTMLElement>('[data-animation]')].filter((el) => el.dataset.animation! in sources);
  if (hosts.length === 0 || reducedMotion() || !canDraw()) return;
  await afterFirstFrame();
  try {
    // The light player: SVG only, and it never evaluates expressions held in animation files.
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    for (const host of hosts) {
      const { default: animationData } = await sources[host.dataset.animation!]!();
      lottie.loadAnimation({ container: host, renderer: 'svg', loop: true, autoplay: true, animationData: structuredClone(animationData) });
    }
  } catch (err) {
    console.warn('animation not shown', err);
  }
}
