import type { ReactNode } from 'react';
import { PlatformError } from '../platform_error';

/** How long a toast stays when no display time is given. */
export type ToastLength = 'short' | 'long';

/** Where on the screen a toast stands. */
export type ToastGravity = 'bottom' | 'center' | 'top';

/**
 * The icons a toast can name. A name (rather than a React node) is what a request from the
 * background context should use: its React copy is not the one that draws the overlay.
 */
export type ToastIconName = 'error' | 'info' | 'done' | 'warning';

export interface ToastOptions {
  msg: string;
  length?: ToastLength;
  /** Display time; when absent the length decides (short 2 s, long 3.5 s). */
  seconds?: number;
  gravity?: ToastGravity;
  icon?: ReactNode | ToastIconName;
  /** Icon size in pixels. */
  iconSize?: number;
  /** 32-bit ARGB, 0xAARRGGBB. */
  backgroundColor?: number;
  /** 32-bit ARGB, 0xAARRGGBB. */
  textColor?: number;
  /** Text size in pixels. */
  fontSize?: number;
  /** Corner radius in pixels. */
  radius?: number;
  /** Material elevation, 0 to 24. */
  elevation?: number;
}

/** A toast on the overlay, with every option settled. */
export interface ToastEntry {
  readonly id: number;
  readonly msg: string;
  readonly gravity: ToastGravity;
  readonly seconds: number;
  readonly icon: ReactNode | ToastIconName | undefined;
  readonly iconSize: number;
  readonly backgroundColor: number;
  readonly textColor: number;
  readonly fontSize: number;
  readonly radius: number;
  readonly elevation: number;
}

export interface ToastPlugin {
  /**
   * Puts a toast on the device's overlay and resolves once it is there; callers need not wait.
   * Rejects with a `ToastError` when the options cannot be shown.
   */
  show(options: ToastOptions): Promise<void>;
  /** Takes every toast off the overlay at once. */
  cancel(): Promise<void>;
}

export type ToastErrorCode = 'invalid';

export class ToastError extends PlatformError<ToastErrorCode> {
  override readonly name = 'ToastError';
}
