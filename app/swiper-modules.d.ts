// One Swiper module by itself (vite.config.ts points `swiper/modules/<name>` at its own file,
// so a page's slider pulls in only the modules it uses, not the whole barrel).
declare module 'swiper/modules/autoplay' {
  const module: typeof import('swiper/modules').Autoplay;
  export default module;
}
declare module 'swiper/modules/navigation' {
  const module: typeof import('swiper/modules').Navigation;
  export default module;
}
declare module 'swiper/modules/pagination' {
  const module: typeof import('swiper/modules').Pagination;
  export default module;
}
declare module 'swiper/modules/effect-fade' {
  const module: typeof import('swiper/modules').EffectFade;
  export default module;
}
