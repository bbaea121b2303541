/** Cropper.js and its styles, loaded only when a crop starts. */
import 'cropperjs/dist/cropper.css';
import './imageCropper.css';

export { default as Cropper } from 'cropperjs';
