// The palette, written once. ARGB values as CSS colours.
export const AMBER = '#FFC107';
/**
 * Within a hue a larger number is a darker shade, and the name without a number falls among them:
 * AMBER #FFC107 lies between AMBER_400 and AMBER_600.
 */
export const AMBER_300 = '#FFD54F';
export const AMBER_400 = '#FFCA28';
export const AMBER_600 = '#FFB300';
/**
 * The hex constants have six digits and are opaque; for a see-through white or black use whiteA or
 * blackA.
 */
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/**
 * The greys have equal red, green and blue, here 158 each, between GREY_200 and GREY_600.
 */
export const GREY = '#9E9E9E';
export const GREY_100 = '#F5F5F5';
export const GREY_200 = '#EEEEEE';
export const GREY_600 = '#757575';
export const GREY_800 = '#424242';
/**
 * A step between its neighbours: 48 per channel, against 66 in GREY_800 and 33 in GREY_900.
 */
export const GREY_850 = '#303030';
export const GREY_900 = '#212121';
export const RED_200 = '#EF9A9A';
export const RED_300 = '#E57373';
export const RED_400 = '#EF5350';
export const GREEN_300 = '#81C784';
export const GREEN_400 = '#66BB6A';
export const YELLOW = '#FFEB3B';
export const YELLOW_50 = '#FFFDE7';
export const BLUE_200 = '#90CAF9';
export const BLUE_300 = '#64B5F6';
export const BLUE_400 = '#42A5F5';
export const BLUE_600 = '#1E88E5';
export const BLUE_900 = '#0D47A1';
export const BROWN_200 = '#BCAAA4';
export const PINK_200 = '#F48FB1';
export const PURPLE_300 = '#BA68C8';
export const ORANGE = '#FF9800';
export const ORANGE_200 = '#FFCC80';
export const ORANGE_400 = '#FFA726';
export const CYAN = '#00BCD4';
export const CYAN_300 = '#4DD0E1';
export const CYAN_400 = '#26C6DA';
export const TEAL = '#009688';
export const DEEP_PURPLE_400 = '#7E57C2';
/** 0x7D0000FF: the translucent blue of the title shadows. */
export const SHADOW_BLUE = 'rgba(0, 0, 255, 0.49)';
/** Black at the given opacity (0..1). */
export const blackA = (a: number) => `rgba(0, 0, 0, ${a})`;
/** White at the given opacity (0..1). */
export const whiteA = (a: number) => `rgba(255, 255, 255, ${a})`;
