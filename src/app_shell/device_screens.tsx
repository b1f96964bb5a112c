import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from 'react';
import { adSlot } from '../platform/ads';
import { notificationCentre } from '../platform/notification';
import { toastCentre } from '../platform/toast';
import { BannerSlot } from '../widgets/banner_slot';
import { NotificationCards, type NotificationCardsProps } from '../widgets/notification_card';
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

/** The device's notifications, drawn from its notification layer; presses go back to it. */
export function DeviceNotificationCard(): ReactNode {
  const centre = notificationCentre();
  const alarm = useShown(
    useMemo(
      () => ({ subscribe: centre.subscribe.bind(centre), current: () => centre.alarm() }),
      [centre],
    ),
  );
  const missed = useShown(
    useMemo(
      () => ({ subscribe: centre.subscribe.bind(centre), current: () => centre.missed() }),
      [centre],
    ),
  );
  if (alarm === null && missed === null) return null;
  return (
    <CardsOverDialogs
      alarm={alarm}
      missed={missed}
      onPress={(button) => centre.press(button)}
      onPlay={() => centre.play()}
      onDismiss={() => centre.dismiss()}
      onDismissMissed={() => centre.dismissMissed()}
    />
  );
}

/** Follows the open dialogs only while a card is up. */
function CardsOverDialogs(props: Omit<NotificationCardsProps, 'dialog'>): ReactNode {
  return (
    <NotificationCards
      {...props}
      dialog={useSyncExternalStore(watchDialogs, dialogInFront, noDialog)}
    />
  );
}

// The dialogs are put at the end of the body, each over the ones before.
const MODAL_DIALOG = 'body > * [role="dialog"][aria-modal="true"]';

function dialogInFront(): Element | null {
  const dialogs = document.querySelectorAll(MODAL_DIALOG);
  return dialogs.item(dialogs.length - 1);
}

const noDialog = () => null;

function watchDialogs(changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  observer.observe(document.body, { childList: true });
  return () => observer.disconnect();
}

/** The device's toasts, drawn from its toast layer. */
export function DeviceToastHost(): ReactNode {
  return <ToastHost entries={useShown(toastCentre())} />;
}
