import { useId, type ReactNode } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import styles from './AlertDialog.module.css';

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  /** The buttons along the bottom edge. */
  readonly actions?: ReactNode;
  /** Escape closes the dialog the way the back button does; a tap beside it never does. */
  readonly onDismiss: () => void;
  readonly className?: string;
}

/** The app's modal dialog card: title, content, actions; nothing happens on a tap outside it. */
export function AlertDialog({ title, children, actions, onDismiss, className }: AlertDialogProps) {
  const contentId = useId();
  return (
    <ModalOverlay
      className={styles.overlay}
      isOpen
      isDismissable={false}
      onOpenChange={(open) => {
        if (!open) onDismiss();
      }}
    >
      <Modal className={styles.modal}>
        <Dialog
          role="alertdialog"
          className={`${styles.dialog} ${className ?? ''}`}
          aria-describedby={contentId}
          {...(title ? {} : { 'aria-labelledby': contentId })}
        >
          {title ? (
            <Heading slot="title" className={styles.title}>
              {title}
            </Heading>
          ) : null}
          <div id={contentId} className={title ? styles.contentAfterTitle : styles.content}>
            {children}
          </div>
          {actions ? <div className={styles.actions}>{actions}</div> : null}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
