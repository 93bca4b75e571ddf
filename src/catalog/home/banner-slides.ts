import { resolveMediaUrl } from '../../api';
import { safeExternalUrl, safeLinkTarget } from '../../text';
import { listKey, textOf } from '../../read/records';
import { type AppBanner } from '../records';

export const MAX_SLIDES = 8;
export const SLIDE_ALT_FALLBACK = 'اطلاع\u200Cرسانی آکادمی ویراتو';

export interface Slide {
  key: string;
  picture: string;
  title: string;
  link: string;
}

/** Banners that have a picture, in the academy's order, at most eight of them. */
export function bannerSlides(banners: readonly AppBanner[]): Slide[] {
  const slides: Slide[] = [];
  banners.forEach((banner, index) => {
    if (slides.length >= MAX_SLIDES) return;
    const image = textOf(banner.image).trim();
    if (!image) return;
    slides.push({
      key: listKey(banners, index),
      picture: resolveMediaUrl(image),
      title: textOf(banner.title),
      link: textOf(banner.link_url).trim(),
    });
  });
  return slides;
}

export function slideAlt(slide: Slide): string {
  return slide.title.trim() || SLIDE_ALT_FALLBACK;
}

export type SlideTarget = { kind: 'app'; to: string } | { kind: 'external'; href: string } | null;

/**
 * Where pressing a slide leads: a path inside the app, a web address opened outside
 * the page, or nowhere. Anything that is not a plain path or http(s) is not pressable.
 */
export function slideTarget(link: string): SlideTarget {
  const target = safeLinkTarget(link, { allowAppPath: true });
  if (target === null) return null;
  if (target.startsWith('/')) return { kind: 'app', to: target };
  const href = safeExternalUrl(target);
  return href === null ? null : { kind: 'external', href };
}
