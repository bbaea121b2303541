/**
 * The full-screen photo viewer of the album pages, on PhotoSwipe, loaded only
 * when a viewer first opens. While it is open the back key closes it. It
 * offers zoom, swipe and close; no download, share or full-screen control.
 */
import { device, holdBackKey } from '../../platform/device.ts';
import { afterFirstFrame } from '../../shell/idle.ts';

/** One photo of the viewer: its address, and its size where known. */
export interface ViewerPhoto {
  src: string;
  width?: number;
  height?: number;
}

/** What an open viewer tells its page. */
export interface OpenViewer {
  /** The index of the photo shown. */
  index(): number;
  close(): void;
  /** Resolves when the viewer has closed. */
  closed: Promise<void>;
}

/** Size given to a photo whose size is not known yet (the viewer fits it to the screen). */
const FALLBACK_SIZE = { width: 1200, height: 800 };

let library: Promise<typeof import('photoswipe')> | undefined;

/** Loads PhotoSwipe and its styles once (a load that failed is tried again next time). */
export function loadViewerLibrary(): Promise<typeof import('photoswipe')> {
  library ??= Promise.all([import('photoswipe'), import('photoswipe/style.css')])
    .then(([lib]) => lib)
    .catch((err: unknown) => {
      library = undefined;
      throw err;
    });
  return library;
}

/** Fetches the viewer ahead of the first tap once the page has painted (a tap before then loads it at once); failures wait for the tap. */
export function preloadViewer(): void {
  void afterFirstFrame().then(() => loadViewerLibrary().catch(() => undefined));
}

/** Opens the viewer over all `photos` at `index` (clamped into the list); nothing for an empty list. */
export async function openPhotoViewer(photos: readonly ViewerPhoto[], index: number): Promise<OpenViewer | undefined> {
  if (photos.length === 0) return undefined;
  const { default: PhotoSwipe } = await loadViewerLibrary();
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), photos.length - 1);
  const pswp = new PhotoSwipe({
    dataSource: photos.map((p) => ({
      src: p.src,
      width: p.width || FALLBACK_SIZE.width,
      height: p.height || FALLBACK_SIZE.height,
      alt: '',
    })),
    index: start,
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
    loop: false,
    closeTitle: 'Close',
    zoomTitle: 'Zoom',
    arrowPrevTitle: 'Previous',
    arrowNextTitle: 'Next',
  });
  pswp.init();
  pswp.element?.setAttribute('aria-label', 'Photos of the album');
  // The page's device takes the back key even where the page binds none; the open viewer holds it.
  device.get();
  // The library ignores a close during its opening fade: one asked for then is done once the viewer is open.
  const close = (): void => {
    if (pswp.opener.isOpen) pswp.close();
    else pswp.on('openingAnimationEnd', () => pswp.close());
  };
  const release = holdBackKey(close);
  const closed = new Promise<void>((resolve) => {
    pswp.on('destroy', () => {
      release();
      resolve();
    });
  });
  return { index: () => pswp.currIndex, close, closed };
}
