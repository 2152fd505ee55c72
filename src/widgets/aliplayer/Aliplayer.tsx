import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routers } from '@/common/Routers';
import { createVodPlayer, type VodPlayer } from '@/platform/vod_player/vodPlayer';
import { SEEK_ACCURATE, VodInfo, VodState } from '@/platform/vod_player/VodPlayerCore';
import { VodSurface } from '@/platform/vod_player/VodSurface';
import { OrientationHelper } from '@/utils/OrientationHelper';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import type { AliplayerControl } from './AliplayerControl';
import { ControlData, PlayState } from './ControlData';
import { VideoControl } from './VideoControl';

const KEEP_AWAKE_TAG = 'Aliplayer';
const WIDE = 1.7777777777777777;

export interface AliplayerProps {
  /** The video surface exists; the holder starts playback here. */
  onViewCreated?: () => void;
  /** The medium played to its end; called before the state becomes completed. */
  onCompletion?: () => void;
  /** After the full-screen button turned the screen, with the new flag. */
  onFullScreenChanged?: (fullScreen: boolean) => void;
  controller: AliplayerControl;
  /** The full-screen upright layout (the portrait video page). */
  fullPortraitUp?: boolean;
  onMore?: () => void;
  onDownload?: () => void;
  /** Shared-element tag of the full-portrait layout. */
  heroTag?: string;
}

interface Started {
  player: VodPlayer;
  data: ControlData;
}

function warnOnFailure(what: string) {
  return (error: unknown) => console.warn('Aliplayer: ' + what + ' failed', error);
}

/**
 * The app's one video view: a black box with the video surface and the control layer over it. It
 * owns one player for its whole life, fills its holder's control once when it starts, keeps the
 * screen awake while it exists, pauses when the app leaves the foreground and turns the screen
 * for full screen.
 */
export function Aliplayer(props: AliplayerProps) {
  const { controller, fullPortraitUp = false } = props;
  const window = useWindowDimensions();
  // One player for the view's whole life, made with the view.
  const [started] = useState<Started>(() => ({
    player: createVodPlayer(),
    data: new ControlData(),
  }));
  const [fullScreen, setFullScreen] = useState(false);
  const fullScreenRef = useRef(false);

  const completion = useEffectEvent(() => props.onCompletion?.());

  // A layout effect, so the control is filled before the surface's own (passive) effect reports
  // the view as created: a holder that plays at once from `onViewCreated` (a local file needs no
  // play authorisation first) finds the play operations in place.
  useLayoutEffect(() => {
    const { player, data } = started;

    const play = (title?: string, summary?: string, position?: number) => {
      player.prepare();
      player.setAutoPlay(true);
      if (position !== undefined && position !== null) player.seekTo(position, SEEK_ACCURATE);
      data.setTitle(title);
      data.setSummary(summary);
    };
    controller.fill(
      (vid, playAuth, title, summary, position) => {
        player.setVidAuth(vid, playAuth);
        play(title, summary, position);
      },
      (url, title, summary, position) => {
        player.setUrl(url);
        play(title, summary, position);
      },
      data,
    );

    player.setListener({
      onPrepared: () => {
        void player.getMediaInfo().then((info) => {
          if (Number.isInteger(info.duration)) data.setDuration(info.duration as number);
        });
      },
      onStateChanged: (code) => {
        switch (code) {
          case VodState.idle:
          case VodState.prepared:
            data.setState(PlayState.preparing);
            break;
          case VodState.started:
            data.setState(PlayState.playing);
            break;
          case VodState.paused:
            data.setState(PlayState.paused);
            break;
          case VodState.completion:
            completion();
            data.setState(PlayState.completed);
            break;
          case VodState.error:
            data.setState(PlayState.error);
            break;
        }
      },
      onInfo: (code, value) => {
        if (code === VodInfo.bufferedPosition) data.setBufferePosition(value);
        else if (code === VodInfo.currentPosition) data.setCurrentPosition(value);
      },
      onLoadingBegin: () => data.setState(PlayState.loading),
      onLoadingEnd: () => data.setState(PlayState.playing),
    });

    let noted: PlayState | undefined;
    const lifeCycle = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'inactive') {
        player.pause();
      } else if (status === 'background') {
        noted = data.state;
        if (noted === PlayState.playing) player.pause();
      } else if (status === 'active') {
        if (noted === PlayState.playing) player.play();
      }
    });

    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(warnOnFailure('keeping the screen awake'));

    return () => {
      player.stop();
      player.destroy();
      lifeCycle.remove();
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(warnOnFailure('releasing the wake lock'));
      // Leaving the page sideways (a system back gesture) brings the rest of the app back upright.
      if (fullScreenRef.current) {
        OrientationHelper.forcePortraitUp().catch(warnOnFailure('turning upright'));
      }
    };
  }, [controller, started]);

  const changeFullScreen = (flag: boolean) => {
    fullScreenRef.current = flag;
    setFullScreen(flag);
  };

  const onFullScreen = () => {
    if (fullPortraitUp) {
      Routers.back();
      return;
    }
    let flag: boolean;
    if (window.width > window.height) {
      OrientationHelper.forcePortraitUp().catch(warnOnFailure('turning upright'));
      flag = false;
    } else {
      flag = true;
      OrientationHelper.forceLandscapeRight().catch(warnOnFailure('turning sideways'));
    }
    changeFullScreen(flag);
    props.onFullScreenChanged?.(flag);
  };

  const onBack = () => {
    if (fullScreenRef.current) {
      changeFullScreen(false);
      OrientationHelper.forcePortraitUp().catch(warnOnFailure('turning upright'));
      props.onFullScreenChanged?.(false);
    } else {
      Routers.back();
    }
  };

  const size = fullPortraitUp
    ? {
        width: ScreenAdapter.getScreenWidth(),
        height:
          ScreenAdapter.getScreenHeight() -
          ScreenAdapter.bottomBarHeight() -
          ScreenAdapter.statusBarHeight(),
      }
    : {
        width: window.width,
        height: window.width > window.height ? window.height : window.width / WIDE,
      };

  return (
    <View testID="aliplayer" nativeID={props.heroTag} style={[styles.box, size]}>
      <VodSurface
        player={started.player}
        style={[styles.surface, size]}
        onSurfaceCreated={() => props.onViewCreated?.()}
      />
      <VideoControl
        controlData={started.data}
        isFullScreen={fullScreen}
        onMore={props.onMore}
        onDownload={props.onDownload}
        onPlay={() => started.player.play()}
        onPause={() => started.player.pause()}
        onReplay={() => {
          started.player.seekTo(0, SEEK_ACCURATE);
          started.player.play();
        }}
        onBack={onBack}
        onFullScreen={onFullScreen}
        onSeekEnd={(ms) => started.player.seekTo(ms, SEEK_ACCURATE)}
        onSeekTap={(ms) => started.player.seekTo(ms, SEEK_ACCURATE)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  surface: { position: 'absolute', left: 0, top: 0 },
});
