import { useCallback, useState, type ReactNode } from 'react';
import type { Answer } from '../api/Answer';
import { OfflineLine } from './OfflineLine';

type KeptParts = ReadonlyMap<string, Date>;

/** The oldest time among the kept parts: the line must not say the screen is newer than it is. */
function oldest(parts: KeptParts): Date | null {
  let found: Date | null = null;
  for (const keptAt of parts.values()) if (found === null || keptAt < found) found = keptAt;
  return found;
}

/**
 * The offline line of a screen built from several answers. The screen notes each answer it shows
 * under the name of the part it fills; while any part is kept the line is drawn. Handed to the
 * screen's `useScreenLoad`, it has the load run again once the device is back online, so fresh
 * answers replace the kept ones.
 */
export function useOfflineLine(): {
  readonly keptAt: Date | null;
  readonly note: (part: string, answer: Answer<unknown>) => void;
  readonly element: ReactNode;
} {
  const [parts, setParts] = useState<KeptParts>(new Map());
  const keptAt = oldest(parts);

  const note = useCallback((part: string, answer: Answer<unknown>) => {
    if (!answer.ok) return;
    setParts((current) => {
      const next = new Map(current);
      if (answer.keptAt) next.set(part, answer.keptAt);
      else next.delete(part);
      return next.size === 0 && current.size === 0 ? current : next;
    });
  }, []);

  return { keptAt, note, element: <OfflineLine keptAt={keptAt} /> };
}
