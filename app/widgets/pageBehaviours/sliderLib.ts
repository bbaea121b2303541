// The touch slider library and its styles, loaded only by pages that have a slider.
import Swiper from 'swiper';
import { Autoplay, EffectFade, Navigation, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import 'swiper/css/effect-fade';

export { Swiper, Autoplay, EffectFade, Navigation, Pagination };
