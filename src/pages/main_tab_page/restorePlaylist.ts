import { getAudioList } from '@/widgets/audioplayer/AudioStore';

/**
 * Restores the stored course playlist, paused, when one is stored. The audio layer (players,
 * progress reports, downloads) is loaded only then, so a start without a playlist never loads it.
 */
export async function restoreStoredPlaylist(): Promise<void> {
  if ((await getAudioList()) === undefined) return;
  const { CourseAudio } = await import('@/widgets/audioplayer/CourseAudio');
  await CourseAudio.loadPlayerFromStore();
}
