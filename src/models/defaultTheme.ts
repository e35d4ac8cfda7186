import type { Theme } from './Theme';

/** The theme shown until the site design arrives; having no "D_LOGO", it hides the home header. */
export const defaultTheme: Theme = Object.freeze({
  content_bgcolor: '#DF2B26',
  article_nav_inactive_bgcolor: '#BD2019',
  article_nav_inactive_linkcolor: '#ffffff',
  content_center_color: '#000000',
  article_color: '#000000',
  article_bgcolora: '#EDD282',
  article_bgcolorb: '#ffffff',
  navigation_bgcolor: '#000000',
  navigation_active_linkcolor: '#ffffff',
  content_center_bgcolor: '#F3EBE4',
  sidebar_color: '#ffffff',
});
