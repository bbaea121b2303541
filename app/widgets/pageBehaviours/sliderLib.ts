// The touch slider library and its styles, loaded only by pages that have a slider.
// Each module comes from its own file, so only these four are bundled.
import Swiper from 'swiper';
import Autoplay from 'swiper/modules/autoplay';
import EffectFade from 'swiper/modules/effect-fade';
import Navigation from 'swiper/modules/navigation';
import Pagination from 'swiper/modules/pagination';
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import 'swiper/css/effect-fade';

export { Swiper, Autoplay, EffectFade, Navigation, Pagination };
