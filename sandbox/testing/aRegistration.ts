/** The fields of a registration as the app sends them, for a customer account unless overridden. */
export function aRegistration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    CompanyName: '',
    CustomerFirstName: 'Jörg',
    CustomerLastName: 'Weiß',
    CustomerEmail: 'joerg.weiss@example.com',
    CustomerPhone: '1234567',
    ZipCode: '10437',
    StreetAddress: 'Lychener Straße 5',
    City: 'Berlin',
    CustomerPassword: 'gast',
    CountryCode: '+49',
    Phonecode: '030',
    REGTYP: '1',
    ...overrides,
  };
}
