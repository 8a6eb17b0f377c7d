// Content the server configures for the screens (banners, agreements, help documents, introductions),
// and the texts shown when an item or a business is not set up.

/** A server-configured content item (banner, agreement, help document, introduction). */
export interface AdItem {
  theme?: string;
  url?: string;
  contenType?: number;
  contenHtml?: string;
  contenLink?: string;
  contenImage?: string;
  contenFile?: string;
  contenXcx?: string;
  [field: string]: unknown;
}

export const NO_CONTENT_TEXT = '该内容未配置，请联系平台管理员';
export const NOT_OPENED_TEXT = '当前业务未开通，请联系平台管理员';

/** A content item a home shows or opens, as the server sends it. */
export type ContentItem = Record<string, unknown>;
