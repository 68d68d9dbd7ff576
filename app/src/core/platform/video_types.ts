/** Where a video player stands: preparing (or waiting for data), able to play, or failed. */
export interface VideoState {
  status: 'loading' | 'ready' | 'error';
  /** The player's own account of a failure. */
  errorMessage?: string;
  playing: boolean;
  /** Seconds played, buffered and in all (0 while the length is unknown). */
  position: number;
  buffered: number;
  duration: number;
}

export interface VideoPlayback {
  state: VideoState;
  /** The platform's player object, which only the platform's surface reads. */
  native: unknown;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

export interface VideoSurfaceHandle {
  enterFullscreen(): Promise<void>;
}
