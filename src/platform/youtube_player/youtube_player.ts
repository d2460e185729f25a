/** What the app asks of the embedded YouTube player. */
export type PlayerState = 'unstarted' | 'playing' | 'paused' | 'ended' | 'buffering';

export interface YoutubePlayerHandle {
  /** Starts playback (as soon as the player is ready). */
  play(): void;
  /** Pauses playback; nothing happens when it is not playing or not ready. */
  pause(): void;
}

export interface YoutubePlayerProps {
  videoId: string;
  /** Width of the 16:9 box. */
  width: number;
  /** The player's state as it reports it. */
  onStateChange?: (state: PlayerState) => void;
  /** The player cannot load or play the video. */
  onFailure?: () => void;
  testID?: string;
}

/** The player's numeric states (YouTube's IFrame API) by name. */
export function playerStateOf(code: unknown): PlayerState | undefined {
  switch (code) {
    case -1:
      return 'unstarted';
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'buffering';
    default:
      return undefined;
  }
}
