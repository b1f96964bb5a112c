import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { adSlot } from '../platform/ads';
import { notificationCentre } from '../platform/notification';
import { toastCentre } from '../platform/toast';
import { BannerSlot } from '../widgets/banner_slot';
import { NotificationCard } from '../widgets/notification_card';
import { ToastHost } from '../widgets/toast_host';

/** What a screen of the device shows, kept by its platform layer. */
interface Shown<T> {
  subscribe(listener: () => void): () => void;
  current(): T;
}

function useShown<T>(source: Shown<T>): T {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const current = () => source.current();
  return useSyncExternalStore(subscribe, current, current);
}

/** The device's banner slot, drawn from what its banner layer has on screen. */
export function DeviceBannerSlot(): ReactNode {
  const slot = adSlot();
  return <BannerSlot banner={useShown(slot)} onTap={(id) => slot.tap(id)} />;
}

/** The device's notification, drawn from its notification layer; presses go back to it. */
export function DeviceNotificationCard(): ReactNode {
  const centre = notificationCentre();
  return (
    <NotificationCard
      shown={useShown(centre)}
      onPress={(button) => centre.press(button)}
      onPlay={() => centre.play()}
      onDismiss={() => centre.dismiss()}
    />
  );
}

/** The device's toasts, drawn from its toast layer. */
export function DeviceToastHost(): ReactNode {
  return <ToastHost entries={useShown(toastCentre())} />;
}
