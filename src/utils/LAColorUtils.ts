import { argbOf, theme } from '../config/theme';

/** The app's own palette, as 32-bit ARGB values. */
export class LAColorUtils {
  /** The app's dark blue (the theme's primary): the loading overlay's background and mask, and the dialogs' accents. */
  static readonly devu_diri_dida_duzir = argbOf(theme.darkBlue);

  /** A CSS colour of an ARGB value; `opacity` (0 to 1) scales its alpha. */
  static toCss(argb: number, opacity = 1): string {
    const alpha = (((argb >>> 24) & 0xff) / 255) * Math.min(1, Math.max(0, opacity));
    const red = (argb >>> 16) & 0xff;
    const green = (argb >>> 8) & 0xff;
    const blue = argb & 0xff;
    return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
  }

  /** The app's dark blue as a CSS colour. */
  static darkBlueCss(opacity = 1): string {
    return LAColorUtils.toCss(LAColorUtils.devu_diri_dida_duzir, opacity);
  }
}
