import { useCallback, useEffect, useRef, useState } from 'react';

import { AppException, errorText, UploadCancelledException } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { imagePicker as platformImagePicker } from '@/core/platform/image_picker';
import type { ImagePicker, ImagePickOptions, PickedFile } from '@/core/platform/types';
import type { AIService, AnswerStreamEvent, ChatHistoryMessage, ChatRequest, ImageReply } from '@/services/ai_services/ai_service';
import { NEW_CHAT } from '@/services/ai_services/chat_session_queries';

import { backendLanguage, useLatest, type AdvisoryNotice } from './ai_advisory_support';

/** One bubble of the conversation. */
export interface ChatMessage {
  /** Unique within the page; the list's key. */
  id: number;
  text: string;
  isUser: boolean;
  /** The photo the user sent from this device. */
  image?: PickedFile;
  /** A remote picture, on messages loaded from the history. */
  imageUrl?: string;
  /** Absent counts as false. */
  isStreaming?: boolean;
  /** The share of the photo sent so far (0 to 1), while it goes up. */
  uploadProgress?: number;
  /** The user stopped the photo's upload; it can be sent again. */
  uploadCancelled?: boolean;
}

export type PhotoSource = 'gallery' | 'camera';

export interface ConversationOptions {
  isAuthenticated: () => boolean;
  onNotice: (notice: AdvisoryNotice) => void;
  /** An answer arrived in full (a streamed one at "done", or a photo's). */
  onAnswered?: (text: string) => void;
  imagePicker?: ImagePicker;
}

const PHOTO_OPTIONS: ImagePickOptions = { maxWidth: 1600, maxHeight: 1600, quality: 0.85 };

/** What the actions read and change between renders. */
interface Live {
  shown: boolean;
  input: string;
  sessionId: string | null;
  loading: boolean;
  processing: boolean;
  /** The answer still arriving, by message id. */
  answering: number | null;
  stream: AbortController | null;
  /** Stops the photo going up. */
  upload: AbortController | null;
  /** Bumped whenever another conversation is shown, so results for the old one are dropped. */
  conversation: number;
  nextId: number;
}

/**
 * The conversation with the adviser: the messages shown, the question being answered, the photo
 * being analysed, and the session they continue. Reopening an old session or starting a new chat
 * cancels a running answer first, so none of its later records reach the new conversation.
 */
export function useConversation(ai: AIService, options: ConversationOptions) {
  const latest = useLatest(options);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInputState] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [currentSessionId, setCurrentSessionId] = useState<string | null>(null);
  const live = useRef<Live>({
    shown: true,
    input: '',
    sessionId: null,
    loading: false,
    processing: false,
    answering: null,
    stream: null,
    upload: null,
    conversation: 0,
    nextId: 0,
  });

  useEffect(() => {
    const state = live.current;
    state.shown = true;
    return () => {
      state.shown = false;
      state.stream?.abort();
      state.stream = null;
    };
  }, []);

  const setInput = useCallback((text: string) => {
    live.current.input = text;
    setInputState(text);
  }, []);

  const setLoading = (value: boolean) => {
    live.current.loading = value;
    setIsLoading(value);
  };
  const setProcessing = (value: boolean) => {
    live.current.processing = value;
    setIsProcessing(value);
  };
  const setSession = (sessionId: string | null) => {
    live.current.sessionId = sessionId;
    setCurrentSessionId(sessionId);
  };
  const newId = () => ++live.current.nextId;
  const changeMessage = (id: number, change: Partial<ChatMessage>) =>
    setMessages((list) => list.map((message) => (message.id === id ? { ...message, ...change } : message)));
  const dialog = (text: string) => latest.current.onNotice({ kind: 'dialog', text });

  /**
   * A failed answer: its placeholder goes (while it is still arriving), the question goes back into
   * an empty input so that it can be sent again, and the banner and the dialog say why.
   */
  const failAnswer = (answerId: number, question: string, bannerText: string, dialogText: string) => {
    if (live.current.answering === answerId) {
      live.current.answering = null;
      setMessages((list) => list.filter((message) => message.id !== answerId));
    }
    // A voice result that landed meanwhile is newer than the question and stays.
    if (live.current.input === '') setInput(question);
    setError(bannerText);
    setLoading(false);
    dialog(dialogText);
  };

  /**
   * The answer stopped without "done" (connection closed, or cancelled for another conversation):
   * what arrived stays, no longer streaming; a placeholder that received nothing goes.
   */
  const endAnswerWithoutDone = (answerId: number) => {
    if (live.current.answering === answerId) {
      live.current.answering = null;
      setMessages((list) =>
        list.flatMap((message) => {
          if (message.id !== answerId) return [message];
          return message.text ? [{ ...message, isStreaming: false }] : [];
        }),
      );
    }
    setLoading(false);
  };

  const applyStreamEvent = (answerId: number, event: Exclude<AnswerStreamEvent, { type: 'error' }>) => {
    if (event.type === 'session_id') {
      // The first session the server names is the one this page continues.
      if (!live.current.sessionId && event.sessionId) setSession(event.sessionId);
      return;
    }
    if (live.current.answering !== answerId) return;
    if (event.type === 'chunk') {
      changeMessage(answerId, { text: event.fullText });
      return;
    }
    changeMessage(answerId, { text: event.text, isStreaming: false });
    live.current.answering = null;
    setLoading(false);
    if (event.text) latest.current.onAnswered?.(event.text);
  };

  const streamAnswer = async (question: string, answerId: number) => {
    const state = live.current;
    const stream = new AbortController();
    state.stream = stream;
    const isCurrent = () => state.shown && state.stream === stream && !stream.signal.aborted;
    const request: ChatRequest = { message: question, language: backendLanguage() };
    if (state.sessionId) request.session_id = state.sessionId;
    try {
      for await (const event of ai.sendMessageStream(request, { signal: stream.signal })) {
        // Leaving the loop cancels the stream.
        if (!isCurrent()) return;
        if (event.type === 'error') {
          failAnswer(answerId, question, event.message || AppStrings.unknownErrorOccurred, event.message || AppStrings.failedToGetResponse);
          return;
        }
        applyStreamEvent(answerId, event);
      }
      if (isCurrent()) endAnswerWithoutDone(answerId);
    } catch (failure) {
      if (!isCurrent()) return;
      const text = `Connection error: ${failure instanceof AppException ? failure.message : 'the answer could not be read.'}`;
      failAnswer(answerId, question, text, text);
    } finally {
      if (state.stream === stream) state.stream = null;
    }
  };

  /** Sends the typed (or recognised) question; the answer grows in a placeholder below it. */
  const sendMessage = () => {
    const state = live.current;
    if (!state.shown) return;
    if (!latest.current.isAuthenticated()) {
      dialog(AppStrings.logInToSendMessages);
      return;
    }
    const question = state.input.trim();
    // One question or photo at a time; a voice result that lands meanwhile waits in the input.
    if (!question || state.loading || state.processing) return;
    // An earlier answer may still be reading the rest of its body after "done".
    state.stream?.abort();
    const answerId = newId();
    setMessages((list) => [...list, { id: newId(), text: question, isUser: true }, { id: answerId, text: '', isUser: false, isStreaming: true }]);
    state.answering = answerId;
    setLoading(true);
    setError(null);
    setInput('');
    void streamAnswer(question, answerId);
  };

  const sendPhoto = async (image: PickedFile) => {
    const state = live.current;
    if (!state.shown || !latest.current.isAuthenticated()) return;
    const caption = state.input.trim();
    const conversation = state.conversation;
    const messageId = newId();
    setMessages((list) => [...list, { id: messageId, text: caption || AppStrings.analyzeThisImage, isUser: true, image, uploadProgress: 0 }]);
    setProcessing(true);
    setError(null);
    setInput('');

    const upload = new AbortController();
    state.upload = upload;
    let reply: ImageReply | null = null;
    let failure: string | null = null;
    let cancelled = false;
    try {
      reply = await ai.sendImageMessage(image, backendLanguage(), caption || null, {
        signal: upload.signal,
        onProgress: (share) => {
          if (state.shown && conversation === state.conversation) changeMessage(messageId, { uploadProgress: share });
        },
      });
    } catch (caught) {
      cancelled = caught instanceof UploadCancelledException;
      failure = caught instanceof AppException ? caught.message : null;
    } finally {
      if (state.upload === upload) state.upload = null;
    }
    if (!state.shown || conversation !== state.conversation) return;
    setProcessing(false);
    setMessages((list) =>
      list.map((message) => {
        if (message.id !== messageId) return message;
        const { uploadProgress: _sent, ...rest } = message;
        return cancelled ? { ...rest, uploadCancelled: true } : rest;
      }),
    );
    if (cancelled) {
      // Nothing reached the server: the caption goes back into the input, the photo stays to be sent again.
      if (live.current.input === '') setInput(caption);
      return;
    }
    if (reply) {
      const response = reply.response;
      setMessages((list) => [...list, { id: newId(), text: response, isUser: false }]);
      if (reply.sessionId) setSession(reply.sessionId);
      latest.current.onAnswered?.(response);
    } else {
      setError(failure ?? AppStrings.unknownErrorOccurred);
      dialog(failure ?? AppStrings.failedToGetResponse);
    }
  };

  /** Stops the photo going up; its message stays, marked, with the photo. */
  const cancelPhotoUpload = () => live.current.upload?.abort();

  /** Sends a photo whose upload was stopped again, with the caption now in the input. */
  const sendPhotoAgain = (messageId: number) => {
    const state = live.current;
    if (state.loading || state.processing) return;
    const message = messages.find((candidate) => candidate.id === messageId);
    if (!message?.image || !message.uploadCancelled) return;
    setMessages((list) => list.filter((candidate) => candidate.id !== messageId));
    void sendPhoto(message.image);
  };

  /** Takes a photo from the chosen source and sends it with the typed caption. */
  const pickAndSendPhoto = async (source: PhotoSource) => {
    const picker = latest.current.imagePicker ?? platformImagePicker;
    let picked: PickedFile | null;
    try {
      picked = source === 'camera' ? await picker.takePhoto(PHOTO_OPTIONS) : await picker.pickFromGallery(PHOTO_OPTIONS);
    } catch (failure) {
      if (live.current.shown) dialog(`Failed to pick image: ${errorText(failure)}`);
      return;
    }
    if (picked) await sendPhoto(picked);
  };

  /** Another conversation replaces the shown one: the running answer is cancelled first. */
  const leaveConversation = (): number => {
    const state = live.current;
    state.stream?.abort();
    state.stream = null;
    if (state.answering !== null) endAnswerWithoutDone(state.answering);
    return ++state.conversation;
  };

  /** The history panel's choice: a session id to reopen, or `NEW_CHAT`. */
  const selectSession = async (sessionId: string) => {
    const state = live.current;
    const conversation = leaveConversation();
    const stale = () => !state.shown || conversation !== state.conversation;
    if (sessionId === NEW_CHAT) {
      await ai.startNewSession();
      if (stale()) return;
      setSession(null);
      setMessages([]);
      setLoading(false);
      setProcessing(false);
      setError(null);
      latest.current.onNotice({ kind: 'message', text: AppStrings.startNewChat, tone: 'primary' });
      return;
    }

    setProcessing(true);
    setError(null);
    try {
      const history = await ai.getChatHistory(sessionId);
      if (stale()) return;
      await ai.setSessionId(sessionId);
      if (stale()) return;
      setSession(sessionId);
      setMessages(history.messages.map((message) => messageOf(message, newId())));
      setProcessing(false);
    } catch (failure) {
      if (stale()) return;
      const text = failure instanceof AppException ? failure.message : AppStrings.failedToLoadSessionHistory;
      setProcessing(false);
      setError(text);
      dialog(text);
    }
  };

  return {
    messages,
    input,
    isLoading,
    isProcessing,
    error,
    currentSessionId,
    setInput,
    clearError: () => setError(null),
    sendMessage,
    pickAndSendPhoto,
    cancelPhotoUpload,
    sendPhotoAgain,
    selectSession,
  };
}

function messageOf(message: ChatHistoryMessage, id: number): ChatMessage {
  const record: ChatMessage = { id, text: message.text, isUser: message.isUser, isStreaming: false };
  if (message.imageUrl !== null) record.imageUrl = message.imageUrl;
  return record;
}
