import { PLAYER_CONFIGURATION } from './player_sources';

/** What the choice needs of a video track the platform's player found in a streamed source. */
export interface TrackChoice {
  url: string | null;
  size: { width: number; height: number };
  isSupported?: boolean;
}

/** The lines of a track: its shorter side, so that an upright video of 1080 x 1920 counts as 1080. */
const linesOf = (track: TrackChoice) => Math.min(track.size.width, track.size.height);

/**
 * The track to play among the variants of a streamed source: the first of the preferred line counts
 * (1080, 720, 360) that one of them has, among the tracks the device can play that have an address
 * of their own. Undefined when none matches: the player then keeps choosing by itself.
 */
export function preferredTrack<T extends TrackChoice>(
  tracks: readonly T[],
  preferences: readonly number[] = PLAYER_CONFIGURATION.preferredQualities,
): T | undefined {
  const playable = tracks.filter((track) => track.url && track.isSupported !== false);
  for (const lines of preferences) {
    const match = playable.find((track) => linesOf(track) === lines);
    if (match) return match;
  }
  return undefined;
}
