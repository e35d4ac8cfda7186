import type { TextTable } from './TextTable';

/** Texts of the customer account: the side menu and its account deletion dialog. */
export const accountTexts = {
  drawerCustomerNo: 'Kundennummer',
  drawerHome: 'Home',
  drawerCart: 'Warenkorb',
  drawerMyProfile: 'Mein Profil',
  drawerLogin: 'Anmelden',
  drawerOrders: 'Bestellungen',
  drawerRegister: 'Registrieren',
  drawerDeliveryAddresses: 'Lieferadressen',
  drawerOpeningHours: 'Öffnungszeiten',
  drawerDeliveryAreas: 'Liefergebiete',
  drawerReviews: 'Bewertungen',
  drawerChangePassword: 'Passwort ändern',
  // The service's own pages keep their English names in both languages.
  drawerPrivacyPolicy: 'Privacy Policy',
  drawerTermsOfUse: 'Terms of Use',
  drawerImprint: 'Impressum',
  drawerFaq: 'FAQ',
  drawerAdditives: 'Additives',
  drawerShareApp: 'App teilen',
  drawerLinkCopied: 'Link kopiert',
  drawerRateApp: 'App jetzt bewerten',
  drawerSignOut: 'Abmelden',
  drawerDeleteAccount: 'Konto löschen',
  deleteAccountIntro: 'Hier können Sie Ihr Konto mir einem Klick löschen.',
  deleteAccountWarning:
    'Veranlassen Sie eine Löschen werden alle gespeicherten Daten unwiderruflich gelöscht und können nicht mehr hergestellt werden.',
  deleteAccountQuestion: 'Sie möchten Ihr Konto jetzt löschen?',
  deleteAccountDelete: 'Löschen',
  deleteAccountCancel: 'Abbrechen',
} as const satisfies TextTable;
