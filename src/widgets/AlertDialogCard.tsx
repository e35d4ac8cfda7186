/*
 * A modal alert that counts as open for as long as it is mounted. It holds no state of its own, so
 * it goes only when the parent stops rendering it in answer to onDismiss.
 */
import { useId } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import type { AlertDialogProps } from './AlertDialog';
import layer from '../navigation/NavigatorView.module.css';
import styles from './AlertDialogCard.module.css';

/** The dialog card `AlertDialog` draws once its code is here. */
export function AlertDialogCard({
  title,
  children,
  actions,
  onDismiss,
  className,
}: AlertDialogProps) {
  // This id ties the dialog to its body as the description and, without a title, as the label too,
  // so an untitled dialog still has an accessible name.
  const contentId = useId();
  return (
    <ModalOverlay
      className={`${layer.dialogOverlay} ${styles.overlay}`}
      isOpen
      isDismissable={false}
      onOpenChange={(open) => {
        // Escape can still ask to close, though presses outside cannot.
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
