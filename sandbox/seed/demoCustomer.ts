/** The customer whose login `npm start` prints; end-to-end tests sign in with it. */
export const DEMO_CUSTOMER = {
  email: 'anna.becker@example.com',
  password: 'pizza2024',
  firstName: 'Anna',
  lastName: 'Becker',
} as const;

export const demoCustomerProfile = {
  ...DEMO_CUSTOMER,
  company: '',
  salutation: 'Frau',
  street: 'Kastanienallee 20',
  zip: '10435',
  city: 'Berlin',
  countryCode: '+49',
  phoneCode: '030',
  phone: '4471123',
  newsletter: '1',
} as const;

/** Home is inside the delivery areas, the office is not. */
export const demoCustomerAddresses = [
  {
    title: 'Zuhause',
    street: 'Kastanienallee 20',
    zip: '10435',
    city: 'Berlin',
    phoneCode: '030',
    phone: '4471123',
  },
  {
    title: 'Büro',
    street: 'Friedrichstraße 100',
    zip: '10117',
    city: 'Berlin',
    phoneCode: '0171',
    phone: '5550123',
  },
] as const;
