import { Button } from 'react-aria-components';
import { useTexts } from '../../l10n/TextsContext';
import type { Address } from '../../models/Address';
import styles from './AddressListScreen.module.css';

// ARGB 0x2267AD2C and 0x22B30012: translucent green and red behind the cards on the way to checkout.
const deliverableBackground = 'rgb(103 173 44 / 13.3%)';
const notDeliverableBackground = 'rgb(179 0 18 / 13.3%)';

export interface AddressCardProps {
  readonly address: Address;
  /** On the way to checkout (the cards are marked deliverable or not) rather than the address book. */
  readonly fromCart: boolean;
  /** The only address: chosen by a tap anywhere on its card. */
  readonly isSingle: boolean;
  /** The charges of the address's area, shown on the way to a delivery; null where none are shown. */
  readonly charges: { readonly costs: string; readonly minimum: string } | null;
  readonly onChoose: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One address of the list: its lines, its area's charges and what can be done with it. */
export function AddressCard({
  address,
  fromCart,
  isSingle,
  charges,
  onChoose,
  onEdit,
  onDelete,
}: AddressCardProps) {
  const t = useTexts();
  const isDeliverable = address.IsDeliveryAvailable === true;
  const name = `${address.CustomerFirstName ?? ''} ${address.CustomerLastName ?? ''}`;
  const background = !fromCart
    ? '#fff'
    : isDeliverable
      ? deliverableBackground
      : notDeliverableBackground;

  const lines = (
    <>
      {address.ContactAddressTitle !== undefined && address.ContactAddressTitle !== '' ? (
        <span className={styles.title}>{address.ContactAddressTitle}</span>
      ) : null}
      <span className={styles.title}>{name}</span>
      <span className={styles.line}>{address.StreetAddress ?? ''}</span>
      <span className={styles.line}>{address.CustomerMobile ?? ''}</span>
      <span className={styles.line}>{`${address.ZipCode ?? ''} ${address.City ?? ''}`}</span>
      {charges ? (
        <span className={styles.charges}>
          <span className={styles.line}>{`${t.addressesDeliveryCharge}: ${charges.costs}`}</span>
          <span className={styles.line}>{`${t.addressesMinimumCharge}: ${charges.minimum}`}</span>
        </span>
      ) : null}
    </>
  );

  const actions = () => {
    if (!isDeliverable) return <p className={styles.notice}>{t.addressesNoDelivery}</p>;
    if (fromCart && isSingle) return null;
    return (
      <div className={styles.actions}>
        <Button
          className={styles.choose}
          style={{ color: 'var(--app-primary)' }}
          onPress={onChoose}
        >
          {t.addressesChoose}
        </Button>
        {!fromCart ? (
          <>
            <Button className={styles.grey} onPress={onEdit}>
              {t.addressesEdit}
            </Button>
            <Button className={styles.grey} onPress={onDelete}>
              {t.addressesErase}
            </Button>
          </>
        ) : null}
      </div>
    );
  };

  return (
    <li
      className={styles.card}
      style={{ background }}
      aria-label={name}
      data-deliverable={isDeliverable ? 'true' : 'false'}
    >
      {isSingle ? (
        <Button className={styles.tap} onPress={onChoose}>
          {lines}
        </Button>
      ) : (
        <div className={styles.texts}>{lines}</div>
      )}
      {actions()}
    </li>
  );
}
