import { useEffect, useState } from 'react';
import {
  germanStartTexts,
  loadEnglishTexts,
  type LanguageCode,
  type StartTexts,
  type Texts,
} from './Texts';

/**
 * The text set to show for the chosen language, or null while there is none yet (the caller shows
 * its progress state). English is fetched first: once German has been shown, it stays on screen
 * until English is there, so the screens are never torn down for a language switch; when English
 * cannot be fetched, German is shown (and the next switch to English tries again). German is given
 * as its start texts; the screens fetched later complete them (`useTexts`).
 */
export function useTextSet(
  languageCode: LanguageCode | null,
  loadEnglish: () => Promise<Texts> = loadEnglishTexts,
): StartTexts | null {
  const [english, setEnglish] = useState<Texts | null>(null);
  const [germanMayStandIn, setGermanMayStandIn] = useState(false);
  if (languageCode === 'de' && !germanMayStandIn) setGermanMayStandIn(true);

  useEffect(() => {
    if (languageCode !== 'en' || english !== null) return;
    let current = true;
    loadEnglish().then(
      (texts) => {
        if (current) setEnglish(texts);
      },
      () => {
        if (current) setGermanMayStandIn(true);
      },
    );
    return () => {
      current = false;
    };
  }, [languageCode, english, loadEnglish]);

  if (languageCode === null) return null;
  if (languageCode === 'de') return germanStartTexts;
  return english ?? (germanMayStandIn ? germanStartTexts : null);
}
