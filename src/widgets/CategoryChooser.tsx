import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import styles from './CategoryChooser.module.css';
import { useExpansion } from './useExpansion';

/** What the menu screen can do with its category chooser through a ref. */
export interface CategoryChooserHandle {
  toggle(): void;
  collapse(): void;
}

export interface CategoryChooserProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly headerColor: string;
  /** Ignored: the chooser always starts closed (unless the page storage remembers it open). */
  readonly initiallyExpanded?: boolean;
  readonly storageKey?: string;
  readonly ref?: Ref<CategoryChooserHandle>;
  /** Accessible name of the list inside. */
  readonly listLabel?: string;
}

/** The category chooser: a header in `headerColor`, no arrow, and a scrolling list of fixed height. */
export function CategoryChooser({
  title,
  children,
  headerColor,
  storageKey,
  ref,
  listLabel,
}: CategoryChooserProps) {
  const { isOpen, isBodyBuilt, setExpanded, isOpenRef } = useExpansion(false, storageKey);
  useImperativeHandle(
    ref,
    () => ({
      toggle: () => setExpanded(!isOpenRef.current),
      collapse: () => setExpanded(false),
    }),
    [setExpanded, isOpenRef],
  );
  return (
    <Disclosure
      className={styles.tile}
      isExpanded={isOpen}
      onExpandedChange={() => setExpanded(!isOpenRef.current)}
    >
      {/* The chosen category heads the dishes below it, whose section titles are a level lower. */}
      <Heading level={2} className={styles.heading}>
        <Button slot="trigger" className={styles.header} style={{ background: headerColor }}>
          {title}
        </Button>
      </Heading>
      <DisclosurePanel className={styles.panel}>
        <div className={styles.body} role="list" aria-label={listLabel}>
          {isBodyBuilt ? children : null}
        </div>
      </DisclosurePanel>
    </Disclosure>
  );
}
