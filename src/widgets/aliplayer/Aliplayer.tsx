import { NavigationContext } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routers } from '@/common/Routers';
import {
  enterVideoFullScreen,
  leaveVideoFullScreen,
  onVideoFullScreenLeft,
} from '@/platform/orientation/videoFullScreen';
import { createVodPlayer, type VodPlayer } from '@/platform/vod_player/vodPlayer';
import { SEEK_ACCURATE, VodInfo, VodState } from '@/platform/vod_player/VodPlayerCore';
import { VodSurface } from '@/platform/vod_player/VodSurface';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { videoFill } from '@/widgets/videoFill';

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
  const box = useRef<View>(null);
  // Outside a navigator (a test, say) there is no page whose closing full screen could hold back.
  const navigation = useContext(NavigationContext);

  const completion = useEffectEvent(() => props.onCompletion?.());

  // A layout effect, so the control is filled before the surface's own (passive) effect reports
  // the view as created: a holder that plays at once from `onViewCreated` (a local file needs no
  // play authorisation first) finds the play operations in place.
  useLayoutEffect(() => {
    const { player, data } = started;

    const play = (title?: string, summary?: string, position?: number) => {
      // Nothing of the medium before belongs to this one: until the new medium reports, the
      // view prepares, and a holder reading the state (to report progress) sees nothing playing.
      data.setState(PlayState.preparing);
      data.setDuration(0);
      data.setCurrentPosition(0);
      data.setBufferePosition(0);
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
      // Leaving the page in full screen (a system back gesture) brings the rest of the app back.
      if (fullScreenRef.current) {
        leaveVideoFullScreen().catch(warnOnFailure('leaving full screen'));
      }
    };
  }, [controller, started]);

  const changeFullScreen = (flag: boolean) => {
    fullScreenRef.current = flag;
    setFullScreen(flag);
  };

  const leaveFullScreen = () => {
    changeFullScreen(false);
    leaveVideoFullScreen().catch(warnOnFailure('leaving full screen'));
    props.onFullScreenChanged?.(false);
  };
  const backInFullScreen = useEffectEvent(() => leaveFullScreen());
  const leftBySystem = useEffectEvent(() => {
    if (!fullScreenRef.current) return;
    changeFullScreen(false);
    props.onFullScreenChanged?.(false);
  });

  // The system's back (the phone's back button, the browser's back) leaves full screen first,
  // as the back arrow does; the page closes only on the next one.
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!fullScreenRef.current) return;
      event.preventDefault();
      backInFullScreen();
    });
  }, [navigation]);

  // The browser leaves full screen by itself on Esc; the flag follows it.
  useEffect(() => onVideoFullScreenLeft(() => leftBySystem()), []);

  const onFullScreen = () => {
    if (fullPortraitUp) {
      Routers.back();
      return;
    }
    if (fullScreenRef.current || window.width > window.height) {
      leaveFullScreen();
      return;
    }
    changeFullScreen(true);
    enterVideoFullScreen(box.current).catch((error: unknown) => {
      warnOnFailure('entering full screen')(error);
      // Refused (no full screen in this browser, say): the view stays as it was.
      if (fullScreenRef.current) leaveFullScreen();
    });
    props.onFullScreenChanged?.(true);
  };

  const onBack = () => {
    if (fullScreenRef.current) leaveFullScreen();
    else Routers.back();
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
    <View ref={box} testID="aliplayer" nativeID={props.heroTag} style={[styles.box, size]}>
      <VodSurface
        player={started.player}
        style={videoFill}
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
});
