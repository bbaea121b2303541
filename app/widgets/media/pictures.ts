/**
 * The app's own placeholder pictures, and pictures from the server that give
 * way to a placeholder: an address that is not http(s), an empty one, or one
 * that fails to load shows the placeholder instead.
 */
import rainbowPicture from '../../images/rainbow.svg';
// "avator": the picture's own file name, kept on purpose.
import avatarPicture from '../../images/avatars/avator.svg';
import noBannerPicture from '../../images/nobanner.svg';
import { safeHttpUrl, storedFileUrl } from '../../shell/urls.ts';
import { document_path } from '../../shell/api_conf.ts';

/** A post without a picture. */
export const RAINBOW_PICTURE: string = rainbowPicture;
/** A person without a photo. */
export const AVATAR_PICTURE: string = avatarPicture;
/** An album without a banner. */
export const NO_BANNER_PICTURE: string = noBannerPicture;

/** A whole address from the server when it is http(s); undefined otherwise. */
export function wholePictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' ? safeHttpUrl(value)?.href : undefined;
}

/** A stored path under `document_path` (or a whole address) when it gives an http(s) address; undefined otherwise. */
export function storedPictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? storedFileUrl(value.trim(), document_path) || undefined : undefined;
}

/**
 * Shows `address` in the image, or the placeholder when there is none; a
 * picture that fails to load gives way to the placeholder once.
 */
export function setPicture(img: HTMLImageElement, address: string | undefined, placeholder: string): void {
  const fallback = () => {
    if (img.getAttribute('src') !== placeholder) img.setAttribute('src', placeholder);
  };
  if (address) img.addEventListener('error', fallback, { once: true });
  img.setAttribute('src', address ?? placeholder);
}
