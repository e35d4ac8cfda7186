import { useTexts } from '../l10n/TextsContext';
import { TextInput } from '../widgets/TextInput';
import styles from './PhoneFields.module.css';

export type PhoneField = 'countryCode' | 'areaCode' | 'phone';

interface PhoneFieldsProps {
  readonly values: Readonly<Record<PhoneField, string>>;
  readonly onChange: (field: PhoneField, text: string) => void;
  /** The registration and the address forms each name the country code in their own words. */
  readonly countryCodeLabel: string;
  /** The registration offers the customer's own number for the phone field. */
  readonly phoneAutoComplete?: string;
}

/** Country code, area code, "-" and number in one row, named as the form's fields. */
export function PhoneFields({
  values,
  onChange,
  countryCodeLabel,
  phoneAutoComplete,
}: PhoneFieldsProps) {
  const t = useTexts();
  const field = (name: PhoneField) =>
    ({
      name,
      value: values[name],
      onChange: (text: string) => onChange(name, text),
      type: 'tel',
      inputMode: 'tel',
    }) as const;
  return (
    <div className={styles.row}>
      <div className={styles.countryCode}>
        <TextInput label={countryCodeLabel} {...field('countryCode')} />
      </div>
      <div className={styles.areaCode}>
        <TextInput label={`${t.addressFormAreaCode}*`} {...field('areaCode')} />
      </div>
      <span className={styles.dash} aria-hidden="true">
        -
      </span>
      <div className={styles.phone}>
        <TextInput
          label={`${t.addressFormPhone}*`}
          {...field('phone')}
          autoComplete={phoneAutoComplete}
        />
      </div>
    </div>
  );
}
