import type { ReactNode } from 'react';
import { loadsOnDemand } from '../navigation/loadsOnDemand';

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  /** The buttons along the bottom edge. */
  readonly actions?: ReactNode;
  /** Escape closes the dialog the way the back button does; a tap beside it never does. */
  readonly onDismiss: () => void;
  readonly className?: string;
}

// The modal machinery (focus trap, hiding the page from readers, scroll lock) is the biggest part of
// React Aria the app uses; the home screen shows a dialog only on a tap, so it is not in the start
// bundle. `loadAlertDialog` fetches it at the first idle moment after start.
const card = loadsOnDemand(() => import('./AlertDialogCard').then((m) => m.AlertDialogCard));

/** Fetches the dialog's code ahead, so it opens even once the connection is gone. */
export const loadAlertDialog = card.load;

/**
 * The app's modal dialog card: title, content, actions; nothing happens on a tap outside it. Drawn
 * in a dialog layer of the stack, which waits for the card's code unseen and, when it cannot come,
 * says so in the dialog's place.
 */
export const AlertDialog = card.component;
