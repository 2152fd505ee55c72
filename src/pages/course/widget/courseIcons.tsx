import type { IconProps } from '@/widgets/icons';
import { Path, Svg } from '@/widgets/svg/svgKit';

/** A solid triangle pointing right: the mark of a video course and the play button. */
export function PlayArrowIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-play">
      <Path d="M8 5v14l11-7z" fill={color} />
    </Svg>
  );
}

/** Two solid bars: the pause button. */
export function PauseIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-pause">
      <Path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" fill={color} />
    </Svg>
  );
}

/** Vertical bars of varying height, like a sound wave: the mark of an audio course. */
export function AudioWaveIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-audio">
      <Path d="M3 10h2v4H3zM7 7h2v10H7zM11 3h2v18h-2zM15 7h2v10h-2zM19 10h2v4h-2z" fill={color} />
    </Svg>
  );
}

/** A tick: the chosen row of a picker. */
export function CheckIcon({ color = '#00C4B3', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-check">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

/** A plus sign: the follow button. */
export function PlusIcon({ color = '#FFFFFF', size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={color} />
    </Svg>
  );
}

/** The kind mark of a course's cover: play for a video course (kind 0), a sound wave otherwise. */
export function CourseKindIcon({ coursewareType }: { coursewareType: number | undefined }) {
  return coursewareType === 0 ? <PlayArrowIcon size={30} /> : <AudioWaveIcon size={30} />;
}
