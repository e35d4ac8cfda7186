import type { ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useStartTexts } from '../l10n/TextsContext';
import { CodeUnavailableBoundary } from '../navigation/CodeUnavailableBoundary';
import styles from './SideMenuDrawer.module.css';

export interface SideMenuDrawerProps {
  /** A tap beside the drawer, Escape or the back button. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * The open side menu, sliding in from the left edge over a dimmed page. It shows once the menu's
 * own code is here too (the menu puts the back button's layer on the stack as it appears); when
 * that code cannot come, the drawer says so.
 */
export function SideMenuDrawer({ onClose, children }: SideMenuDrawerProps) {
  const t = useStartTexts();
  return (
    <ModalOverlay
      className={styles.overlay}
      isDismissable
      isOpen
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Modal className={styles.drawer}>
        <Dialog className={styles.dialog} aria-label={t.sideMenu}>
          <CodeUnavailableBoundary
            fallback={
              <p className={styles.unavailable} role="alert">
                {t.checkConnectivity}
              </p>
            }
          >
            {children}
          </CodeUnavailableBoundary>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
