import type { TextTable } from './TextTable';

/** Texts of the customer account: the side menu and its account deletion dialog. */
export const accountTexts = {
  drawerCustomerNo: { de: 'Kundennummer', en: 'Customer No' },
  drawerHome: { de: 'Home', en: 'Home' },
  drawerCart: { de: 'Warenkorb', en: 'Cart' },
  drawerMyProfile: { de: 'Mein Profil', en: 'My Profile' },
  drawerLogin: { de: 'Anmelden', en: 'Login' },
  drawerOrders: { de: 'Bestellungen', en: 'Orders' },
  drawerRegister: { de: 'Registrieren', en: 'To Register' },
  drawerDeliveryAddresses: { de: 'Lieferadressen', en: 'Delivery Addresses' },
  drawerOpeningHours: { de: 'Öffnungszeiten', en: 'Opening Hours' },
  drawerDeliveryAreas: { de: 'Liefergebiete', en: 'Delivery Areas' },
  drawerReviews: { de: 'Bewertungen', en: 'Reviews' },
  drawerChangePassword: { de: 'Passwort ändern', en: 'Change Password' },
  // The service's own pages keep their English names in both languages.
  drawerPrivacyPolicy: { de: 'Privacy Policy', en: 'Privacy Policy' },
  drawerTermsOfUse: { de: 'Terms of Use', en: 'Terms of Use' },
  drawerImprint: { de: 'Impressum', en: 'Imprint' },
  drawerFaq: { de: 'FAQ', en: 'FAQ' },
  drawerAdditives: { de: 'Additives', en: 'Additives' },
  drawerShareApp: { de: 'App teilen', en: 'Share App' },
  drawerLinkCopied: { de: 'Link kopiert', en: 'Link copied' },
  drawerRateApp: { de: 'App jetzt bewerten', en: 'Rate App Now' },
  drawerSignOut: { de: 'Abmelden', en: 'Sign Out' },
  drawerDeleteAccount: { de: 'Konto löschen', en: 'Delete Account' },
  deleteAccountIntro: {
    de: 'Hier können Sie Ihr Konto mir einem Klick löschen.',
    en: 'Here you can delete your account with one click.',
  },
  deleteAccountWarning: {
    de: 'Veranlassen Sie eine Löschen werden alle gespeicherten Daten unwiderruflich gelöscht und können nicht mehr hergestellt werden.',
    en: 'Initiating a deletion will permanently erase all stored data and cannot be recovered.',
  },
  deleteAccountQuestion: {
    de: 'Sie möchten Ihr Konto jetzt löschen?',
    en: 'Do you want to delete your account now?',
  },
  deleteAccountDelete: { de: 'Löschen', en: 'Delete' },
  deleteAccountCancel: { de: 'Abbrechen', en: 'Cancel' },
} as const satisfies TextTable;
