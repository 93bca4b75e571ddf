// The two Swiper modules the gallery uses, named statically: a dynamic import of 'swiper/modules'
// itself keeps every module of the package in the chunk (about 24 KB gzip instead of a few).
export { EffectCoverflow, Keyboard } from 'swiper/modules';
