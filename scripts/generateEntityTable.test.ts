import { describe, expect, it } from 'vitest';
import { entityTable } from '../src/api/decoding/entityTable';
import { buildEntityTable } from './generateEntityTable';

describe('the checked-in entity table', () => {
  it('still equals what the generator builds from the installed entity packages', () => {
    expect(entityTable).toEqual(buildEntityTable());
  });

  it('holds the 162 references with ";" and the 106 legacy forms, without "&euro;"', () => {
    const texts = entityTable.map(([text]) => text);
    expect(texts.filter((text) => text.endsWith(';'))).toHaveLength(162);
    expect(texts.filter((text) => !text.endsWith(';'))).toHaveLength(106);
    // Order and further entries do not matter here.
    expect(texts).toEqual(
      expect.arrayContaining(['&auml;', '&auml', '&AMP;', '&amp', '&nbsp;', '&szlig;', '&bne;']),
    );
    expect(texts).not.toContain('&euro;');
  });
});
