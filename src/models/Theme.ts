import { defineRecord, text, type RecordType } from './record';

/** The design colours ("#" and six hex digits) and image paths; the whole site-design answer. */
export const Theme = defineRecord({
  content_bgcolor: text,
  article_nav_inactive_bgcolor: text,
  article_nav_inactive_linkcolor: text,
  BGIMG1: text,
  BGHOME: text,
  content_center_color: text,
  article_color: text,
  article_bgcolora: text,
  article_bgcolorb: text,
  navigation_bgcolor: text,
  navigation_active_linkcolor: text,
  active_bg: text,
  active_color: text,
  description_color: text,
  content_center_linkcolor: text,
  content_center_bgcolor: text,
  sidebar_color: text,
  D_LOGO: text,
});

export type Theme = RecordType<typeof Theme>;
