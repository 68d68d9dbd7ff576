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

/** Bounds a picked picture is scaled to fit (where the platform can scale) and its JPEG quality (0–1). */
export interface ImagePickOptions {
  maxWidth?: number;
  maxHeight?: number;
  quality?: number;
}

export interface ImagePicker {
  /** Lets the user pick a picture from the gallery; `null` when they cancel. */
  pickFromGallery(options?: ImagePickOptions): Promise<PickedFile | null>;
  /** Lets the user take a photo with the camera; `null` when they cancel. */
  takePhoto(options?: ImagePickOptions): Promise<PickedFile | null>;
}

export interface UrlOpener {
  /** Opens the address outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** Event handlers of a text-to-speech engine; any may be absent. */
export interface SpeechEngineHandlers {
  onStart?(): void;
  onComplete?(): void;
  onCancel?(): void;
  onPause?(): void;
  onContinue?(): void;
  onProgress?(): void;
  onError?(message: string): void;
}

/** The device's voice. Settings apply to the utterances spoken after them. */
export interface TextToSpeechEngine {
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** 0.5 is the normal pace, 1.0 twice as fast. */
  setSpeechRate(rate: number): Promise<void>;
  /** A language code such as "en-US". */
  setLanguage(code: string): Promise<void>;
  isLanguageAvailable(code: string): Promise<boolean>;
  setSharedAudioSession(on: boolean): Promise<void>;
  awaitSpeakCompletion(on: boolean): Promise<void>;
  /** Resolves when the utterance has finished (when completion is awaited). */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  setHandlers(handlers: SpeechEngineHandlers): void;
}

export interface RecognitionResult {
  recognizedWords: string;
  finalResult: boolean;
}

/** The device's speech recognizer. Locale ids are written with an underscore: "en_US". */
export interface SpeechRecognizer {
  /** Gives whether recognition is available. */
  initialize(handlers: { onError(message: string): void; onStatus(status: string): void }): Promise<boolean>;
  locales(): Promise<string[]>;
  listen(options: {
    localeId: string;
    onResult(result: RecognitionResult): void;
    partialResults: boolean;
    listenForMs: number;
    pauseForMs: number;
    confirmationMode: boolean;
  }): Promise<void>;
  stop(): Promise<void>;
}

/** How a share ended: sent through a share sheet, copied to the clipboard instead, or cancelled. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  /** Offers the text to other apps; `subject` is the title where the target has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

/** How far an upload has gone: bytes sent, and the whole body's size when known. */
export interface UploadProgress {
  sent: number;
  total: number | null;
}

export interface UploadRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: FormData;
  /** Milliseconds for the whole upload; none means no limit. */
  timeoutMs?: number;
  /** Aborting it stops the upload, which then fails with `UploadCancelledException`. */
  signal?: AbortSignal;
  onProgress(progress: UploadProgress): void;
}

/** Sends a multipart body, reporting progress as it goes up, and reads the reply's body as text. */
export type UploadFunction = (request: UploadRequest) => Promise<{ status: number; text: string }>;

export interface FilePicker {
  /** Lets the user pick one video file; `null` when they cancel. The picked file carries its size. */
  pickVideo(): Promise<PickedFile | null>;
}

/** The screen's allowed orientations. */
export interface ScreenOrientation {
  /** Keeps the app upright (portrait, top up) until told otherwise. */
  lockPortraitUp(): Promise<void>;
}

/**
 * Where the device stands on notifications: allowed; refused but the user may still be asked
 * ("denied"); never asked; refused for good or not available at all ("blocked").
 */
export type DeviceNotificationPermission = 'granted' | 'denied' | 'undetermined' | 'blocked';

/** One alert for the device to show. `id` fits a 32-bit signed integer; an alert with the id of one still showing replaces it. */
export interface DeviceNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
}

/** The device's notifications: the phone's shade, or the browser's notifications. */
export interface DeviceNotifications {
  /** Sets the facility up; `onTap` receives the payload of an alert the user taps. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  permission(): Promise<DeviceNotificationPermission>;
  /** Asks the user; true when notifications are then allowed. */
  requestPermission(): Promise<boolean>;
  /** Resolves once the device has taken the alert (shown, or dropped when not allowed). */
  show(notification: DeviceNotification): Promise<void>;
}

/**
 * The system's Back (Android's button, the browser's back): open layers (a drawer, a sheet, a
 * dialog, a tab other than the first) take it, the topmost first, before the navigation does.
 */
export interface BackLayers {
  /**
   * Opens a layer that Back closes by calling `onBack`; the returned function is called when the
   * layer goes by other means (its own close control, its screen unmounting).
   */
  open(onBack: () => void): () => void;
  /** Whether a layer of a screen covered by another stays open to Back (the browser's history keeps it). */
  readonly keepsCoveredLayers: boolean;
}
