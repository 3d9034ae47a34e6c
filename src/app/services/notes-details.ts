/** A point in time as the server sends it: an ISO text (a date alone is that local day) or epoch ms. */
export type PointInTime = string | number;

/** One folder of the study-material tree as the tree calls name it. */
export interface FolderEntry {
  id: string | number;
  name?: string;
}

/** One item of the study-material tree: a folder, a document, a video or a practice paper. */
export interface ContentNode {
  id: string | number;
  name: string;
  /** "group" for a folder; "document" in the documents tree; anything else is a leaf. */
  type: string;
  /** Available now, as the server decides. */
  open: boolean;
  start?: PointInTime | null;
  end?: PointInTime | null;
  download?: boolean;
  thumbnail?: string | null;
  source?: string | null;
  linkId?: string | null;
}

/** The answer of every tree call: one folder and its items. */
export interface NotesDetails {
  children: ContentNode[];
  current?: FolderEntry | null;
  parent?: FolderEntry | null;
  /** Videos tree only: the folders from the root down to the one asked for. */
  hierarchy?: FolderEntry[] | null;
}
