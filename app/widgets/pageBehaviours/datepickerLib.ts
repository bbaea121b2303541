// The pop-up date picker library and its styles, loaded only by pages that have a date field.
import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';

export { flatpickr };
