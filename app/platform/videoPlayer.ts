/**
 * The video player: plays one hosted video by its id. On a phone this is the
 * video host's own player; the web implementation opens the host's watch
 * address with the id (encoded as a query value) in the phone's own browser.
 */
import { createService } from './service.ts';
import { browserLauncher } from './browser.ts';

export interface VideoPlayer {
  /** Plays the hosted video `id`; an empty id plays nothing. */
  play(id: string): void;
}

/** The video host's watch address: the build setting VITE_VIDEO_WATCH_URL, else the local server's watch page. */
export function defaultWatchAddress(): string {
  const setting = import.meta.env.VITE_VIDEO_WATCH_URL?.trim();
  if (setting) return setting;
  const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080';
  return `${origin}/video/watch`;
}

/**
 * The watch address of a video: `watch` with the query value `v` set to the
 * whole id (so "_", "&" or "#" in an id stay part of it). Undefined for an
 * empty id, or a watch address that is not http(s).
 */
export function watchUrl(watch: string, id: string): string | undefined {
  if (!id) return undefined;
  let url: URL;
  try {
    url = new URL(watch);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  url.searchParams.set('v', id);
  return url.href;
}

/** Web implementation: the watch address in the phone's own browser. */
export class WebVideoPlayer implements VideoPlayer {
  constructor(private readonly watch: string = defaultWatchAddress()) {}

  play(id: string): void {
    const url = watchUrl(this.watch, id);
    if (url) browserLauncher.get().openExternal(url);
  }
}

export const videoPlayer = createService<VideoPlayer>('videoPlayer', () => new WebVideoPlayer());
