import { useId, type KeyboardEvent } from 'react';
import { useTexts } from '../l10n/TextsContext';
import type { PostcodeArea } from '../models/PostcodeArea';
import { useNavigator } from '../navigation/NavigatorContext';
import { TextInput } from '../widgets/TextInput';
import { hideKeyboard } from './hideKeyboard';
import styles from './PlaceFields.module.css';

interface PlaceFieldsProps {
  readonly zipCode: string;
  readonly city: string;
  /** The area chosen in the city search, the only way to fill the two; not called when left empty. */
  readonly onChosen: (area: PostcodeArea) => void;
  /** The row's class; it may set `--postcode-width`. */
  readonly className?: string;
}

/**
 * Postcode and city of an address, named "zipCode" and "city" in the form. They are never typed:
 * they come from the city search, so every address carries the backend's postcode id. Read-only
 * rather than disabled, so that they take the focus and show their messages like the others.
 */
export function PlaceFields({ zipCode, city, onChosen, className }: PlaceFieldsProps) {
  const t = useTexts();
  const navigator = useNavigator();
  const hintId = useId();

  const search = () => {
    hideKeyboard();
    void navigator.push('/demo').then((area) => {
      if (area) onChosen(area);
    });
  };

  const searchOnKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      search();
    }
  };

  return (
    <div className={`${styles.row} ${className ?? ''}`}>
      <div
        className={styles.postCode}
        data-testid="postcode-search"
        onClick={search}
        onKeyDown={searchOnKey}
      >
        <TextInput
          label={`${t.formPostCode}*`}
          name="zipCode"
          value={zipCode}
          inputMode="decimal"
          isReadOnly
          aria-describedby={hintId}
        />
        <span id={hintId} hidden>
          {t.formSearchPlace}
        </span>
      </div>
      <div className={styles.city}>
        <TextInput
          label={`${t.formCity}*`}
          name="city"
          value={city}
          autoCapitalize="sentences"
          isReadOnly
        />
      </div>
    </div>
  );
}
