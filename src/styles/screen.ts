import { Dimensions, Platform } from 'react-native';

/** The design size every screen is drawn in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** In a desktop browser the app keeps to a phone-wide column instead of scaling up. */
export const MAX_WEB_FRAME_WIDTH = 480;

function frameWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, MAX_WEB_FRAME_WIDTH) : windowWidth;
}

let width = frameWidth(Dimensions.get('window').width);

Dimensions.addEventListener('change', ({ window }) => {
  width = frameWidth(window.width);
});

export const ScreenUtil = {
  /** The logical width the app lays out in. */
  get width(): number {
    return width;
  },
  /** For tests and for a frame that knows its own width. */
  setFrameWidth(value: number): void {
    width = frameWidth(value);
  },
  /** A length or font size of `x` design units at the current width. */
  scale(x: number): number {
    return (x * width) / DESIGN_WIDTH;
  },
};

/** Shorthand for `ScreenUtil.scale`, used by every view. */
export const sw = (x: number): number => ScreenUtil.scale(x);

/** Corner radii in design units. */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** The scaled corner style of `radii`. */
export function cornerStyle(radii: CornerRadii) {
  return {
    borderTopLeftRadius: sw(radii.topLeft ?? 0),
    borderTopRightRadius: sw(radii.topRight ?? 0),
    borderBottomLeftRadius: sw(radii.bottomLeft ?? 0),
    borderBottomRightRadius: sw(radii.bottomRight ?? 0),
  };
}
