// What the app and the fake organisation server agree on for the home blocks.
// No Angular here: the fake server imports it too.

/** The block home's content, composed by the server for the user, signed in or visitor. */
export const LATEST_HOME_PATH = '/api-v2/home/latest';

/** The tile-block home's content. */
export const MOBILE_HOME_PATH = '/api/mobile-home';

export type HomeBlockType = 'SLIDER' | 'SLIDER_GRID' | 'GRID' | 'BANNER' | 'HTML' | 'VIDEO';

/** One item of a block. */
export interface HomeLinkItem {
  imgUrl?: string | null;
  /** An in-app route path; on the tile-block home a server page path when `app` is false. */
  link?: string | null;
  /** Rich text. */
  header?: string | null;
  /** Rich text: the second line of a slide card. */
  subHeader?: string | null;
  /** The slide shows its picture alone, full width. */
  simple?: boolean | null;
  /** Background colour of a slide card (spelled as the server spells it). */
  backgroud?: string | null;
  /** Extra style class of a slide card, beside "slide". */
  className?: string | null;
  /** Style class of a slide's picture. */
  imgClass?: string | null;
  /** True when `link` is an in-app route path (tile-block home). */
  app?: boolean | null;
}

/** One block of a home screen; the home calls give a list of them in display order. */
export interface HomeBlock {
  /** Any other type shows nothing. */
  type: HomeBlockType | string;
  links?: HomeLinkItem[] | null;
  /** Heading of a "GRID" or "HTML" block; rich-text title of a "BANNER". */
  header?: string | null;
  /** Rich text: second line of a "BANNER". */
  subHeader?: string | null;
  imgUrl?: string | null;
  /** In-app route of a "BANNER" button; on the tile-block home a server page when `app` is false. */
  link?: string | null;
  /** Colour name of a "BANNER" button. */
  color?: string | null;
  buttonText?: string | null;
  /** Rich text: the content of an "HTML" block. */
  data?: string | null;
  app?: boolean | null;
  /** Picture of a "VIDEO" block. */
  thumbnail?: string | null;
  /** Name the video of a "VIDEO" block for the server's player page. */
  linkId?: string | number | null;
  source?: string | null;
}
