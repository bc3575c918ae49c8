import { Platform } from 'react-native';
import { screenPlatform } from '../platform/screen';

/** The design canvas every screen is laid out on. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/**
 * The app's box in layout units (the window on a phone, the phone-width
 * column in a wide browser window) and the system it runs on.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  os: string;
}

export interface ScaleState extends ScreenMetrics {
  widthFactor: number;
  heightFactor: number;
  /** The smaller of the two factors. */
  factor: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

export function computeScaleState(metrics: ScreenMetrics): ScaleState {
  const widthFactor = metrics.width / DESIGN_WIDTH;
  const heightFactor = metrics.height / DESIGN_HEIGHT;
  return { ...metrics, widthFactor, heightFactor, factor: Math.min(widthFactor, heightFactor) };
}

let state: ScaleState | null = null;

/** Fixed on first use: a later rotation or resize changes no size. */
function current(): ScaleState {
  if (!state) {
    const { width, height } = screenPlatform.appFrameSize();
    state = computeScaleState({ width, height, os: Platform.OS });
  }
  return state;
}

/**
 * Turns design pixels into layout units. Results are never rounded, so a
 * 0.5 line stays 0.5 × factor thick.
 */
export class ScreenScaler {
  static scalePx(x: number): number {
    return x === 0 ? 0 : x * current().factor;
  }

  static scaleFont(x: number): number {
    return x * current().factor;
  }

  static scalePxByWidth(x: number): number {
    return x === 0 ? 0 : x * current().widthFactor;
  }

  static scaleFontByWidth(x: number): number {
    return x * current().widthFactor;
  }

  /**
   * The size of a w × h design picture stretched to the screen's width (or,
   * with `byHeight`, its height), aspect kept, the free side rounded up.
   */
  static fillScreenSize(w: number, h: number, byHeight?: boolean): PictureSize {
    const { width: W, height: H } = current();
    const scaledW = ScreenScaler.scalePx(w);
    const scaledH = ScreenScaler.scalePx(h);
    if (byHeight) return { width: Math.ceil(roundOff((scaledW * H) / scaledH)), height: H };
    return { width: W, height: Math.ceil(roundOff((scaledH * W) / scaledW)) };
  }

  /** A w × h design picture as wide as the screen less `margin` on each side. */
  static fillScreenWithMargin(w: number, h: number, margin: number): PictureSize {
    const width = current().width - 2 * ScreenScaler.scalePx(margin);
    return { width, height: Math.ceil(roundOff((ScreenScaler.scalePx(h) * width) / ScreenScaler.scalePx(w))) };
  }

  static isIphoneX(): boolean {
    const { os, width: W, height: H } = current();
    return os === 'ios' && ((H === 812 && W === 375) || (H === 375 && W === 812));
  }

  static get APPBAR_HEIGHT(): number {
    return ScreenScaler.scalePx(current().os === 'ios' ? 44 : 56);
  }

  static get STATUSBAR_HEIGHT(): number {
    if (current().os !== 'ios') return 0;
    return ScreenScaler.scalePx(ScreenScaler.isIphoneX() ? 44 : 20);
  }

  /** The system the scale was laid out for ("ios", "android", "web"). */
  static get os(): string {
    return current().os;
  }

  /** The state in force (factors and window). */
  static getState(): Readonly<ScaleState> {
    return current();
  }

  /** Tests lay the scale out for a window of their own; null returns to the real app frame. */
  static setWindowForTests(metrics: ScreenMetrics | null): void {
    state = metrics ? computeScaleState(metrics) : null;
  }
}

/**
 * Drops the float noise left by scaling both sides by the same factor
 * (164.00000000000003 must not round up to 165).
 */
function roundOff(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}

// Texts never follow the user's system text-size setting.
screenPlatform.disableFontScaling();
