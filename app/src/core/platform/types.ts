/** A key-value store that survives restarts (texts, booleans and lists of texts). */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** The subset of `fetch` the backend clients use; tests hand in their own. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A file the user picked. On phones `uri` is a local file address; in browsers `blob` holds the
 * bytes (the picker's `File`), since a browser form cannot read a path.
 */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  blob?: Blob;
}

export type HapticStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(strength: HapticStrength): void;
}

export interface ImagePicker {
  /** Lets the user pick a picture from the gallery; `null` when they cancel. */
  pickFromGallery(options?: { quality?: number; maxWidth?: number }): Promise<PickedFile | null>;
}

export interface UrlOpener {
  /** Opens the address outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}
