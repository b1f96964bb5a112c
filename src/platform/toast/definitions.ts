import type { ReactNode } from 'react';
import type { ToastGravity, ToastIconName } from '../../common/device_screens';
import { PlatformError } from '../platform_error';

export type { ToastEntry, ToastGravity, ToastIconName } from '../../common/device_screens';

/** How long a toast stays when no display time is given. */
export type ToastLength = 'short' | 'long';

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
