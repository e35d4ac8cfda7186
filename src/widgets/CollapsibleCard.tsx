import type { ReactNode } from 'react';
import { Button, Disclosure, DisclosurePanel } from 'react-aria-components';
import styles from './CollapsibleCard.module.css';
import { Icon } from './Icon';
import { useExpansion } from './useExpansion';

export interface CollapsibleCardProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  /** Always white where the app uses this tile. */
  readonly headerColor?: string;
  readonly initiallyExpanded?: boolean;
  /** Keeps the open flag for this place of the screen across rebuilds. */
  readonly storageKey?: string;
  /**
   * "app": the item screens' card, whose header and arrow fade to white when open and which gains
   * divider lines. "standard": the usual expandable row, whose arrow turns to the primary colour.
   */
  readonly look?: 'app' | 'standard';
}

/** The card of the size choice and the extras: a header with a turning arrow over a body of natural height. */
export function CollapsibleCard({
  title,
  children,
  headerColor = '#fff',
  initiallyExpanded = false,
  storageKey,
  look = 'app',
}: CollapsibleCardProps) {
  const { isOpen, isBodyBuilt, setExpanded, isOpenRef } = useExpansion(
    initiallyExpanded,
    storageKey,
  );
  return (
    <Disclosure
      className={styles.tile}
      data-look={look}
      isExpanded={isOpen}
      onExpandedChange={() => setExpanded(!isOpenRef.current)}
    >
      <Button slot="trigger" className={styles.header} style={{ background: headerColor }}>
        <span className={styles.title}>{title}</span>
        <Icon name="expandMore" className={styles.arrow} />
      </Button>
      <DisclosurePanel className={styles.panel}>
        {isBodyBuilt ? <div className={styles.body}>{children}</div> : null}
      </DisclosurePanel>
    </Disclosure>
  );
}
