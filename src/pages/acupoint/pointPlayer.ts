import { type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';

import { OssUtil } from '@/utils/OssUtil';

/** What the point video's views show of the player. */
export interface PlayerSnapshot {
  status: VideoPlayerStatus;
  playing: boolean;
  /** Whole seconds. */
  position: number;
  /** Whole seconds; 0 until known. */
  duration: number;
  /** Width over height; 1 until the video's size is known. */
  aspectRatio: number;
}

function snapshotOf(player: VideoPlayer, url: string): PlayerSnapshot {
  // Browsers report no track size; an uploaded file's name carries its size.
  const size = player.videoTrack?.size ?? OssUtil.getMediaSizeWithUrl(url);
  return {
    status: player.status,
    playing: player.playing,
    position: Math.trunc(player.currentTime || 0),
    duration: Math.trunc(player.duration || 0),
    aspectRatio:
      size !== undefined && size.width > 0 && size.height > 0 ? size.width / size.height : 1,
  };
}

/** Whether the player has finished setting up, well or not. */
export function isSettled(status: VideoPlayerStatus): boolean {
  return status === 'readyToPlay' || status === 'error';
}

/** The player's state, read afresh on every change the player reports. */
export function usePlayerSnapshot(player: VideoPlayer, url: string): PlayerSnapshot {
  const [snapshot, setSnapshot] = useState(() => snapshotOf(player, url));
  useEffect(() => {
    const update = () => setSnapshot(snapshotOf(player, url));
    const subscriptions = [
      player.addListener('statusChange', update),
      player.addListener('playingChange', update),
      player.addListener('timeUpdate', update),
      player.addListener('sourceLoad', update),
      player.addListener('videoTrackChange', update),
    ];
    update();
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, url]);
  return snapshot;
}

/**
 * A tap on the video: pauses a playing video and plays a paused one; a video that could not be
 * set up is set up again and played once ready.
 */
export function togglePlayback(player: VideoPlayer, url: string): void {
  if (player.status === 'readyToPlay') {
    if (player.playing) player.pause();
    else player.play();
    return;
  }
  if (player.status === 'error') player.replace({ uri: url });
  player.play();
}

/** Where letting go of the inline slider (in seconds) seeks to: whole seconds. */
export function inlineSeekTarget(value: number): number {
  return Math.trunc(value);
}

/** The full-screen slider runs over the share of the video played. */
export function fullProgress(position: number, duration: number): number {
  return duration === 0 ? 0 : position / duration;
}

/** Where letting go of the full-screen slider seeks to, in whole seconds. */
export function fullSeekTarget(share: number, duration: number): number {
  return Math.trunc(duration * share);
}

/** Moves playback to `seconds`. */
export function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** How long after one of its views goes a pause of the shared player counts as caused by that. */
export const DETACH_PAUSE_WINDOW_MS = 500;

/**
 * Keeps the shared player going when one of its views goes while it plays. A browser pauses a
 * video element taken out of the page, and the player then pauses its other views with it; the
 * video on the page underneath should go on as it was.
 */
export function keepPlayingAfterDetach(player: VideoPlayer, wasPlaying: boolean): void {
  if (!wasPlaying) return;
  // Played once the view's own clean-up has run, so the view that went stays out of it.
  const resume = () =>
    setTimeout(() => {
      if (!player.playing) player.play();
    }, 0);
  if (!player.playing) {
    resume();
    return;
  }
  const subscription = player.addListener('playingChange', ({ isPlaying }) => {
    if (isPlaying) return;
    subscription.remove();
    clearTimeout(deadline);
    resume();
  });
  const deadline = setTimeout(() => subscription.remove(), DETACH_PAUSE_WINDOW_MS);
}
