import { useContext, useEffect, useRef, useState } from 'react';
import { LayerIdContext } from '../navigation/NavigatorContext';
import { readPageStorage, writePageStorage } from '../navigation/pageStorage';

/** Length of the open and close animation, also in the tiles' CSS. */
const expansionMs = 200;

/**
 * The open flag of an expandable tile: starts from the page storage (else `initiallyOpen`), is
 * stored on every change, and keeps the body built until a closing run has finished.
 */
export function useExpansion(initiallyOpen: boolean, storageKey: string | undefined) {
  const layerId = useContext(LayerIdContext);
  const [isOpen, setOpen] = useState(() => readPageStorage(layerId, storageKey) ?? initiallyOpen);
  const [isBodyBuilt, setBodyBuilt] = useState(isOpen);
  const isOpenRef = useRef(isOpen);

  useEffect(() => {
    if (isOpen) return;
    // Drop the body once the closing run is over; unmounting cancels this, so a closed screen is left alone.
    const timer = setTimeout(() => setBodyBuilt(false), expansionMs);
    return () => clearTimeout(timer);
  }, [isOpen]);

  const setExpanded = (open: boolean) => {
    if (open === isOpenRef.current) return;
    isOpenRef.current = open;
    if (open) setBodyBuilt(true);
    setOpen(open);
    writePageStorage(layerId, storageKey, open);
  };
  return { isOpen, isBodyBuilt: isOpen || isBodyBuilt, setExpanded, isOpenRef };
}
