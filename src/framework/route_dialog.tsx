import type DialogType from '@mui/material/Dialog';
import { type ReactNode, useEffect, useState } from 'react';

type DialogComponent = typeof DialogType;

let loaded: DialogComponent | undefined;
let loading: Promise<DialogComponent> | undefined;

/** Fetches the dialog's code; the first dialog of a run waits for it, later ones do not. */
export function loadDialog(): Promise<DialogComponent> {
  loading ??= import('@mui/material/Dialog').then((module) => {
    loaded = module.default;
    return loaded;
  });
  return loading;
}

/**
 * On a narrow screen (a phone zoomed in) a dialog keeps 8 px from the edges instead of 32, so that
 * its content has the width there is.
 */
const PAPER = {
  sx: {
    '@media (max-width: 359.95px)': {
      m: 1,
      maxWidth: 'calc(100% - 16px)',
      maxHeight: 'calc(100% - 16px)',
    },
  },
} as const;

/** A modal dialog route: a tap outside it, Escape or the back button close it without a result. */
export function RouteDialog({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // Start-up never shows a dialog, so its code stays out of the first page's bundle.
  const [Dialog, setDialog] = useState<DialogComponent | undefined>(() => loaded);
  useEffect(() => {
    if (Dialog) return;
    let live = true;
    void loadDialog().then((component) => {
      if (live) setDialog(() => component);
    });
    return () => {
      live = false;
    };
  }, [Dialog]);
  return Dialog ? (
    <Dialog open onClose={onClose} slotProps={{ paper: PAPER }}>
      {children}
    </Dialog>
  ) : null;
}
