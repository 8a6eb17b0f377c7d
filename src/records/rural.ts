// The rural service's content items as the back end sends them.

type Code = number | string;

/** A rural content item. */
export interface FarmInfo {
  id: number | string;
  title?: string;
  /** Cover picture, a server path. */
  headUrl?: string;
  createTime?: string;
  author?: string;
  /** HTML, a web address, a picture or file path or an in-app route, by `contentType`. */
  content?: string;
  /** A `ContentType` value. */
  contentType?: Code;
}
