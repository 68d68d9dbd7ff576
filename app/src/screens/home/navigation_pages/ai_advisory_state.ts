import { BrandColors } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { ChangeNotifier } from '@/core/change_notifier';
import { languageWord } from '@/core/language/app_language';
import { AppStrings } from '@/core/language/app_strings';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { imagePicker as platformImagePicker } from '@/core/platform/image_picker';
import type { ImagePicker, ImagePickOptions, PickedFile } from '@/core/platform/types';
import { AIService, type AIResult, type AIStreamEvent, type ChatRequest } from '@/services/ai_services/ai_service';
import { SpeechToTextService } from '@/services/ai_services/speech_to_text_service';
import { TTSService } from '@/services/ai_services/tts_service';
import { MessageColors } from '@/widgets/message_bar';

export enum ChatMode {
  text = 'text',
  voice = 'voice',
}

/** One bubble of the conversation. */
export interface ChatMessage {
  text: string;
  isUser: boolean;
  /** The photo the user sent from this device. */
  image?: PickedFile;
  /** A remote picture, on messages loaded from the history. */
  imageUrl?: string;
  /** Absent counts as false. */
  isStreaming?: boolean;
}

export type PhotoSource = 'gallery' | 'camera';

/** What the state asks of the screen showing it. */
export interface AdvisoryView {
  isAuthenticated(): boolean;
  showErrorDialog(text: string): void;
  showSnackBar(text: string, background: string): void;
  scrollToBottom(): void;
}

/** The session choice the history panel hands back for "start a new chat". */
export const NEW_CHAT = 'new';

const PHOTO_OPTIONS: ImagePickOptions = { maxWidth: 1600, maxHeight: 1600, quality: 0.85 };

// The speech services are app-wide: a page created right after another one waits until the old
// page has released them, so the old release cannot undo the new start-up.
let speechReleased: Promise<void> = Promise.resolve();

/**
 * The AI chat page's state and operations. The view calls the underscored operations (they are the
 * page's own, named as the page knows them) and redraws on every notification.
 */
export class AIAdvisoryPageState extends ChangeNotifier {
  private _messages: ChatMessage[] = [];
  private _isLoading = false;
  private _isProcessing = false;
  private _error: string | null = null;
  private _currentSessionId: string | null = null;
  private _selectedImage: PickedFile | null = null;
  private _streamingText = '';
  private _streamingIndex = -1;
  private _chatMode = ChatMode.text;
  private _isSpeaking = false;
  private _isListening = false;
  private _recognizedText = '';
  /** The text input's content (the view binds the field to it). */
  private _inputText = '';
  /** Null once the page is gone: late results are dropped. */
  private _view: AdvisoryView | null = null;
  private _stream: AbortController | null = null;
  /** Bumped whenever another conversation is shown, so answers for the old one are dropped. */
  private _conversation = 0;
  private _speechCallbacks: SpeechCallbacks | null = null;
  /** Settles when the speech services are set up and report to this page. */
  private _speechReady: Promise<void> = Promise.resolve();

  constructor(private readonly _imagePicker: ImagePicker = platformImagePicker) {
    super();
  }

  get messages(): readonly ChatMessage[] {
    return this._messages;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isProcessing(): boolean {
    return this._isProcessing;
  }
  get error(): string | null {
    return this._error;
  }
  get currentSessionId(): string | null {
    return this._currentSessionId;
  }
  get selectedImage(): PickedFile | null {
    return this._selectedImage;
  }
  get streamingIndex(): number {
    return this._streamingIndex;
  }
  get chatMode(): ChatMode {
    return this._chatMode;
  }
  get isSpeaking(): boolean {
    return this._isSpeaking;
  }
  get isListening(): boolean {
    return this._isListening;
  }
  get recognizedText(): string {
    return this._recognizedText;
  }
  get inputText(): string {
    return this._inputText;
  }

  setInputText(text: string): void {
    this._inputText = text;
    this.notifyListeners();
  }

  clearError(): void {
    this._error = null;
    this.notifyListeners();
  }

  /** The page is showing: start the speech services. */
  attach(view: AdvisoryView): void {
    this._view = view;
    this._speechReady = this._initializeTTSAndSTT().catch(() => undefined);
  }

  /** The page is gone: cancel the running answer and release the speech services. */
  detach(): void {
    this._view = null;
    this._stream?.abort();
    this._stream = null;
    const callbacks = this._speechCallbacks;
    this._speechCallbacks = null;
    const tts = TTSService.instance;
    const stt = SpeechToTextService.instance;
    if (callbacks) callbacks.uninstall(tts, stt);
    const previous = speechReleased;
    speechReleased = previous.then(() => releaseSpeech(tts, stt));
  }

  _getBackendLanguage(): 'english' | 'sesotho' {
    return languageWord(AppNotifiers.languageNotifier.value);
  }

  async _initializeTTSAndSTT(): Promise<void> {
    await speechReleased;
    const tts = TTSService.instance;
    const stt = SpeechToTextService.instance;
    await tts.initialize();
    await stt.initialize();
    // A page that went away meanwhile installs nothing, so it cannot replace a newer page's hooks.
    if (!this._view) return;
    this._speechCallbacks = new SpeechCallbacks(this._speechReactions());
    this._speechCallbacks.install(tts, stt);
  }

  private _speechReactions(): SpeechReactions {
    const whileShown = (react: () => void) => () => {
      if (!this._view) return;
      react();
      this.notifyListeners();
    };
    return {
      onStart: whileShown(() => (this._isSpeaking = true)),
      onComplete: whileShown(() => (this._isSpeaking = false)),
      onSpeakError: whileShown(() => (this._isSpeaking = false)),
      onListeningStarted: whileShown(() => {
        this._isListening = true;
        this._recognizedText = '';
      }),
      onListeningStopped: whileShown(() => {
        this._isListening = false;
        this._recognizedText = '';
      }),
      onPartialResult: (words) => whileShown(() => (this._recognizedText = words))(),
      onResult: (words) => {
        whileShown(() => {
          this._inputText = words;
          this._recognizedText = '';
          this._isListening = false;
        })();
        if (this._view && this._chatMode === ChatMode.voice) void this._sendMessage();
      },
      onListenError: (message) => {
        whileShown(() => {
          this._isListening = false;
          this._recognizedText = '';
        })();
        this._view?.showSnackBar(message, MessageColors.failure);
      },
    };
  }

  /** Sends the typed (or recognised) question and applies the streamed answer to the list. */
  async _sendMessage(): Promise<void> {
    const view = this._view;
    if (!view) return;
    if (!view.isAuthenticated()) {
      view.showErrorDialog('Please log in to send messages');
      return;
    }
    const question = this._inputText.trim();
    if (!question) return;
    // One question or photo at a time; a voice result that lands meanwhile waits in the input.
    if (this._isLoading || this._isProcessing) return;

    // An earlier answer may still be reading the rest of its body after "done".
    this._stream?.abort();
    this._messages = [...this._messages, { text: question, isUser: true }, { text: '', isUser: false, isStreaming: true }];
    this._isLoading = true;
    this._error = null;
    this._inputText = '';
    this._streamingIndex = this._messages.length - 1;
    this._streamingText = '';
    this.notifyListeners();
    view.scrollToBottom();

    const stream = new AbortController();
    this._stream = stream;
    const isCurrent = () => this._view !== null && this._stream === stream && !stream.signal.aborted;
    const request: ChatRequest = { message: question, language: this._getBackendLanguage() };
    if (this._currentSessionId) request.session_id = this._currentSessionId;
    try {
      for await (const event of AIService.sendMessageStream(request, { signal: stream.signal })) {
        // Leaving the loop cancels the stream.
        if (!isCurrent()) return;
        if (event.success !== true) {
          this._failAnswer(presentText(event.error) ?? 'Unknown error occurred', presentText(event.error) ?? 'Failed to get response');
          return;
        }
        this._applyStreamEvent(event);
      }
      if (isCurrent()) this._endAnswerWithoutDone();
    } catch (error) {
      if (!isCurrent()) return;
      const text = `Connection error: ${errorText(error)}`;
      this._failAnswer(text, text);
    } finally {
      if (this._stream === stream) this._stream = null;
    }
  }

  private _applyStreamEvent(event: AIStreamEvent): void {
    switch (event.type) {
      case 'session_id':
        if (!this._currentSessionId && typeof event.sessionId === 'string' && event.sessionId) {
          this._currentSessionId = event.sessionId;
        }
        return;
      case 'chunk': {
        const fullText = requireText(event.fullText, 'fullText');
        if (this._streamingIndex < 0) return;
        this._streamingText = fullText;
        this._replaceStreamed({ text: fullText });
        this.notifyListeners();
        this._view?.scrollToBottom();
        return;
      }
      case 'done': {
        const answer = requireText(event.response, 'response');
        if (this._streamingIndex < 0) return;
        this._replaceStreamed({ text: answer, isStreaming: false });
        this._isLoading = false;
        this._streamingIndex = -1;
        this._streamingText = '';
        this.notifyListeners();
        this._view?.scrollToBottom();
        if (this._chatMode === ChatMode.voice && answer) this._speak(answer);
        return;
      }
    }
  }

  private _replaceStreamed(change: Partial<ChatMessage>): void {
    const index = this._streamingIndex;
    this._messages = this._messages.map((message, i) => (i === index ? { ...message, ...change } : message));
  }

  /** A failed answer: its placeholder goes, the banner and the dialog say why. */
  private _failAnswer(bannerText: string, dialogText: string): void {
    if (this._streamingIndex >= 0) {
      const index = this._streamingIndex;
      this._messages = this._messages.filter((_, i) => i !== index);
    }
    this._error = bannerText;
    this._isLoading = false;
    this._streamingIndex = -1;
    this._streamingText = '';
    this.notifyListeners();
    this._view?.showErrorDialog(dialogText);
  }

  /**
   * The answer stopped without "done" (connection closed, or cancelled for another conversation):
   * what arrived stays, no longer streaming; a placeholder that received nothing goes.
   */
  private _endAnswerWithoutDone(): void {
    const index = this._streamingIndex;
    if (index >= 0) {
      const received = this._messages[index]?.text ?? '';
      this._messages = received
        ? this._messages.map((message, i) => (i === index ? { ...message, isStreaming: false } : message))
        : this._messages.filter((_, i) => i !== index);
    }
    this._isLoading = false;
    this._streamingIndex = -1;
    this._streamingText = '';
    this.notifyListeners();
  }

  /** Another conversation replaces the shown one: the running answer is cancelled first. */
  private _leaveConversation(): number {
    this._stream?.abort();
    this._stream = null;
    if (this._isLoading) this._endAnswerWithoutDone();
    return ++this._conversation;
  }

  /** Takes a photo from the chosen source (the view's sheet asks which) and sends it. */
  async _pickAndSendImage(source: PhotoSource): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked =
        source === 'camera'
          ? await this._imagePicker.takePhoto(PHOTO_OPTIONS)
          : await this._imagePicker.pickFromGallery(PHOTO_OPTIONS);
    } catch (error) {
      this._view?.showErrorDialog(`Failed to pick image: ${errorText(error)}`);
      return;
    }
    if (!picked || !this._view) return;
    this._selectedImage = picked;
    await this._sendImageMessage();
  }

  async _sendImageMessage(): Promise<void> {
    const view = this._view;
    const image = this._selectedImage;
    if (!view || !view.isAuthenticated() || !image) return;
    const caption = this._inputText.trim();
    const conversation = this._conversation;
    this._messages = [...this._messages, { text: caption || 'Please analyze this image', isUser: true, image }];
    this._isProcessing = true;
    this._error = null;
    this._inputText = '';
    this.notifyListeners();
    view.scrollToBottom();

    let result: AIResult;
    try {
      result = await AIService.sendImageMessage(image, this._getBackendLanguage(), caption || null);
    } catch (error) {
      result = { success: false, error: `Connection error: ${errorText(error)}` };
    }
    this._selectedImage = null;
    if (!this._view || conversation !== this._conversation) return;
    this._isProcessing = false;
    if (result.success) {
      const response = String(result.response ?? '');
      this._messages = [...this._messages, { text: response, isUser: false }];
      if (typeof result.sessionId === 'string' && result.sessionId) this._currentSessionId = result.sessionId;
      this.notifyListeners();
      this._view.scrollToBottom();
      if (this._chatMode === ChatMode.voice) this._speak(response);
    } else {
      this._error = presentText(result.error) ?? 'Unknown error occurred';
      this.notifyListeners();
      this._view.showErrorDialog(presentText(result.error) ?? 'Failed to get response');
    }
  }

  _toggleChatMode(): void {
    if (this._chatMode === ChatMode.text) {
      this._chatMode = ChatMode.voice;
      this.notifyListeners();
      this._view?.showSnackBar('Voice mode activated', BrandColors.primary);
      return;
    }
    this._chatMode = ChatMode.text;
    this._stopSpeaking();
    this._stopListening();
    this.notifyListeners();
    this._view?.showSnackBar('Text mode activated', BrandColors.primary);
  }

  _toggleVoiceInput(): void {
    if (this._isListening) {
      this._stopListening();
      this.notifyListeners();
      return;
    }
    // Listening starts once the page hears the recognizer's reports, so none of them is lost.
    void this._speechReady.then(() => SpeechToTextService.instance.startListening(this._getBackendLanguage()));
  }

  _toggleTTSPlayback(text: string): void {
    if (this._isSpeaking) {
      this._stopSpeaking();
      this.notifyListeners();
      return;
    }
    this._speak(text);
  }

  private _speak(text: string): void {
    void this._speechReady.then(() => TTSService.instance.speak(text, this._getBackendLanguage()));
  }

  // Engines report a stop as "cancelled" rather than "completed", so the flags are cleared here.
  private _stopSpeaking(): void {
    this._isSpeaking = false;
    void TTSService.instance.stop();
  }

  private _stopListening(): void {
    this._isListening = false;
    this._recognizedText = '';
    void SpeechToTextService.instance.stopListening();
  }

  /** The history panel's choice: a session id to reload, or "new". */
  async _onSessionSelected(sessionId: string): Promise<void> {
    const conversation = this._leaveConversation();
    if (sessionId === NEW_CHAT) {
      await AIService.startNewSession();
      if (!this._view || conversation !== this._conversation) return;
      this._currentSessionId = null;
      this._messages = [];
      this._isLoading = false;
      this._isProcessing = false;
      this._error = null;
      this.notifyListeners();
      this._view.showSnackBar(AppStrings.startNewChat, BrandColors.primary);
      return;
    }

    this._isProcessing = true;
    this._error = null;
    this.notifyListeners();
    try {
      const result = await AIService.getChatHistory(sessionId);
      if (!this._view || conversation !== this._conversation) return;
      if (!result.success) {
        this._failSessionLoad(presentText(result.error) ?? 'Failed to load session history');
        return;
      }
      const records = messagesFromHistory(result.history);
      await AIService.setSessionId(sessionId);
      if (!this._view || conversation !== this._conversation) return;
      this._currentSessionId = sessionId;
      this._messages = records;
      this._isProcessing = false;
      this.notifyListeners();
      this._view.scrollToBottom();
    } catch (error) {
      if (!this._view || conversation !== this._conversation) return;
      this._failSessionLoad(`Failed to load session: ${errorText(error)}`);
    }
  }

  private _failSessionLoad(text: string): void {
    this._isProcessing = false;
    this._error = text;
    this.notifyListeners();
    this._view?.showErrorDialog(text);
  }
}

type Entry = Record<string, unknown>;

/**
 * The backend's history entries as bubbles, in order. Entries are read leniently: the role, the
 * text and the picture are each looked up under more than one key, and entries that are not maps
 * are skipped.
 */
export function messagesFromHistory(history: unknown): ChatMessage[] {
  if (!Array.isArray(history)) return [];
  return history.filter(isEntry).map((entry) => {
    const role = String(entry.role ?? entry.sender ?? '').toLowerCase();
    const text = String(entry.message ?? entry.text ?? entry.content ?? '');
    const picture = entry.image_url ?? entry.image;
    const isUser = role === 'user' || role === 'u' || entry.is_user === true || entry.from === 'user';
    const record: ChatMessage = { text, isUser, isStreaming: false };
    if (picture !== null && picture !== undefined && picture !== '') record.imageUrl = String(picture);
    return record;
  });
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty text, else null (absent, empty or not a text). */
function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is not a text`);
  return value;
}

interface SpeechReactions {
  onStart(): void;
  onComplete(): void;
  onSpeakError(): void;
  onListeningStarted(): void;
  onListeningStopped(): void;
  onPartialResult(words: string): void;
  onResult(words: string): void;
  onListenError(message: string): void;
}

/** The page's hooks on the two speech services; removed only while they are still the page's own. */
class SpeechCallbacks {
  constructor(private readonly _reactions: SpeechReactions) {}

  install(tts: TTSService, stt: SpeechToTextService): void {
    const r = this._reactions;
    tts.onStart = r.onStart;
    tts.onComplete = r.onComplete;
    tts.onError = r.onSpeakError;
    stt.onListeningStarted = r.onListeningStarted;
    stt.onListeningStopped = r.onListeningStopped;
    stt.onPartialResult = r.onPartialResult;
    stt.onResult = r.onResult;
    stt.onError = r.onListenError;
  }

  uninstall(tts: TTSService, stt: SpeechToTextService): void {
    const r = this._reactions;
    if (tts.onStart === r.onStart) tts.onStart = undefined;
    if (tts.onComplete === r.onComplete) tts.onComplete = undefined;
    if (tts.onError === r.onSpeakError) tts.onError = undefined;
    if (stt.onListeningStarted === r.onListeningStarted) stt.onListeningStarted = undefined;
    if (stt.onListeningStopped === r.onListeningStopped) stt.onListeningStopped = undefined;
    if (stt.onPartialResult === r.onPartialResult) stt.onPartialResult = undefined;
    if (stt.onResult === r.onResult) stt.onResult = undefined;
    if (stt.onError === r.onListenError) stt.onError = undefined;
  }
}

/** Stops and releases both speech services; their failures do not matter any more. */
async function releaseSpeech(tts: TTSService, stt: SpeechToTextService): Promise<void> {
  await tts.stop().catch(() => undefined);
  await tts.dispose().catch(() => undefined);
  await stt.stopListening().catch(() => undefined);
  await stt.dispose().catch(() => undefined);
}
