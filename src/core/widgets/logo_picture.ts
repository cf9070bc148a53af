/** The bundled logo and its shape. */
export const LOGO_PICTURE: number = require('../../../assets/images/core/logo.png');
export const LOGO_ASPECT_RATIO = 512 / 192;
