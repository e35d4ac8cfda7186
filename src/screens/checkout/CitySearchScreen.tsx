import { useEffect, useRef, useState, type Key } from 'react';
import {
  Button,
  ComboBox,
  Input,
  Label,
  ListBox,
  ListBoxItem,
  Popover,
} from 'react-aria-components';
import { ok, type Answer } from '../../api/Answer';
import type { PostcodeArea } from '../../models/PostcodeArea';
import { Icon } from '../../widgets/Icon';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { failureText } from '../../screenKit/useReportFailure';
import styles from './CitySearchScreen.module.css';
import { getSuggestions, minimumQueryLength } from './getSuggestions';

/** The pause after the last keystroke before the suggestions are looked up. */
const typingPauseMs = 300;

const cityText = (city: PostcodeArea) => `${city.PLZ ?? ''} ${city.ORT ?? ''}`;

/**
 * The city search: type a postcode, pick one of the backend's postcode areas. The screen closes
 * with the chosen area as its result, without one when left.
 */
export function CitySearchScreen() {
  const { t, api, isShown, close, colors } = useScreen();
  const inputRef = useRef<HTMLInputElement>(null);
  // The suggestions open inside the screen's body rather than at the end of the page, so they
  // stay within its landmarks for a screen reader.
  const [listHost, setListHost] = useState<HTMLDivElement | null>(null);
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<{ query: string; answer: Answer<PostcodeArea[]> }>({
    query: '',
    answer: ok([]),
  });
  // Answers for an older text arrive after newer typing; only the latest text's answer is shown.
  const latest = useRef('');

  useEffect(() => {
    latest.current = query;
    if (query.length < minimumQueryLength) return;
    const timer = setTimeout(() => {
      void getSuggestions(api, query, isShown).then((answer) => {
        if (latest.current === query) setFound({ query, answer });
      });
    }, typingPauseMs);
    return () => clearTimeout(timer);
  }, [api, isShown, query]);

  const answer = query.length < minimumQueryLength ? ok([]) : found.answer;
  const suggestions = answer.ok ? answer.value : [];
  const lookupFailure = answer.ok ? null : failureText(answer.failure, t);

  // The customer came here to type a postcode: the keyboard is up as soon as the search is.
  useEffect(() => inputRef.current?.focus(), []);

  const type = (text: string) => {
    // The postcode input takes digits only.
    if (/^\d*$/.test(text)) setQuery(text);
  };

  const choose = (key: Key | null) => {
    const city = typeof key === 'number' ? suggestions[key] : undefined;
    if (!city) return;
    setQuery(cityText(city));
    inputRef.current?.blur();
    close(city);
  };

  const leave = () => {
    inputRef.current?.blur();
    close();
  };

  const appBar = (
    <header
      className={styles.bar}
      style={{ background: colors.navigation_bgcolor, color: colors.navigation_active_linkcolor }}
    >
      <Button className={styles.close} aria-label={t.close} onPress={leave}>
        <Icon name="close" color="#fff" />
      </Button>
      <h1 className={styles.title}>{t.citySearchTitle}</h1>
    </header>
  );

  return (
    <ScreenFrame
      appBar={appBar}
      hasSideMenu={false}
      pageBackground={colors.content_center_bgcolor}
      hasBackgroundPicture={false}
      showsBusyOverlay={false}
      bodyLabel={t.citySearchTitle}
    >
      <ComboBox
        className={styles.search}
        inputValue={query}
        onInputChange={type}
        onSelectionChange={choose}
        items={suggestions.map((city, index) => ({ id: index, city }))}
        allowsEmptyCollection
        // The typed postcode is the field's text, not a half-made choice: leaving the field
        // (a tap beside it to hide the keyboard) or Escape must not wipe it.
        allowsCustomValue
        menuTrigger="input"
      >
        <div className={styles.field}>
          <Icon name="search" size={32} color="#9e9e9e" />
          <div className={styles.inputBox}>
            <Label className={styles.label} data-filled={query !== '' ? 'true' : undefined}>
              {`${t.citySearchPostCode}*`}
            </Label>
            <Input ref={inputRef} className={styles.input} inputMode="numeric" autoComplete="off" />
          </div>
        </div>
        <Popover
          className={styles.popover}
          offset={0}
          UNSTABLE_portalContainer={listHost ?? undefined}
        >
          <ListBox
            className={styles.suggestions}
            aria-label={t.citySearchSuggestions}
            // In the open list, where the eye and a screen reader are while typing.
            renderEmptyState={() =>
              lookupFailure === null ? null : <p className={styles.failure}>{lookupFailure}</p>
            }
          >
            {(item: { id: number; city: PostcodeArea }) => (
              <ListBoxItem className={styles.suggestion} textValue={cityText(item.city)}>
                {cityText(item.city)}
              </ListBoxItem>
            )}
          </ListBox>
        </Popover>
      </ComboBox>
      <div ref={setListHost} />
    </ScreenFrame>
  );
}
