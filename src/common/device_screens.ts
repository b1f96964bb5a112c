/**
 * What the device's screens show (banner, notification card, toasts): the platform layers that
 * keep it and the widgets that draw it speak of it in these types.
 */
import type { ReactNode } from 'react';

/** Where a shown banner is anchored. */
export type AnchorType = 'bottom' | 'top';

/** A banner on screen, with its place settled. Width 0 is the full screen width. */
export interface ShownBanner {
  readonly id: number;
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly anchorType: AnchorType;
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}

/** The buttons of the media-style notification, by the names their presses arrive under. */
export type MediaButton = 'prev' | 'pause' | 'next';

export const MEDIA_BUTTONS: readonly MediaButton[] = ['prev', 'pause', 'next'];

/** What the notification shows while it is up. */
export interface ShownNotification {
  readonly title: string;
  readonly subtitle: string;
  readonly playing: boolean;
  /** Set when the sound was refused: plays it on the spot (the card's "Play"). */
  readonly play?: () => void;
  /** Alarms announced as missed, one line each ("Work Start Time 09:30"). */
  readonly missed?: readonly string[];
  /** When it was posted (epoch ms), which a phone's notification shows as a time of day. */
  readonly when: number;
}

/** Where on the screen a toast stands. */
export type ToastGravity = 'bottom' | 'center' | 'top';

/**
 * The icons a toast can name. A name (rather than a React node) is what a request from the
 * background context should use: its React copy is not the one that draws the overlay.
 */
export type ToastIconName = 'error' | 'info' | 'done' | 'warning';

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
