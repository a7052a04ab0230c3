/*
 * Runs an open video player: it starts the media, holds what the controls show and passes presses,
 * keys and media-session commands on to the player instance. State is kept twice, as React state
 * for drawing and in a ref that handlers read, and changes to both go through update. One effect
 * takes over the device while the screen is open and gives it back on leaving. Later addresses,
 * from a chosen quality or the next episode, go through playAddress, which reuses a running
 * instance.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../models/fields';
import { queries } from '../models/queries';
import { useAppNavigation } from '../navigation/navigation';
import { accelerometer } from '../platform/accelerometer';
import { brightness } from '../platform/brightness';
import { fullScreen } from '../platform/fullScreen';
import type { DbDoc } from '../platform/database.types';
import { orientation } from '../platform/orientation';
import type { ResumeRoute } from '../models/watchProgress';
import { systemBars } from '../platform/systemBars';
import { wakeLock } from '../platform/wakeLock';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { ItemBoundary } from '../widgets/itemBoundary';
import { useNoOfflineNotice } from '../widgets/offlineNotice';
import { useScreenSize } from '../widgets/screenSize';
import { useSnackBar } from '../widgets/snackBar';
import { BrightnessRow } from './brightnessRow';
import { ChoiceDialog } from './choiceDialog';
import { BottomBar, CentreControls, SpeedBar, TopBar } from './playerBars';
import {
  fileMedia,
  jumpBack,
  jumpForward,
  networkMedia,
  orientationForTilt,
  wholeSeconds,
} from './playerCore';
import { usePlayerDialogs } from './playerDialogs';
import { usePlayerKeys } from './playerKeys';
import { NextEpisodeButton, useNextEpisode, type Episode, type SeriesList } from './nextEpisode';
import { HwAccPanel, QualityEntry, QualityPanel } from './playerPanels';
import { StartOver } from './startOver';
import { useMediaSession } from './useMediaSession';
import { start, usePlayback } from './usePlayback';
import { useResume } from './useResume';
import { startState, type PlayerState } from './playerState';
import type { PlayerVariant } from './variants';
import { VideoLayer } from './videoLayer';

export interface PlayerScreenProps {
  variant: PlayerVariant;
  title: string;
  /** A network address, or a file path for the offline player. */
  address: string;
  movieId?: string;
  /** The poster, for the system's media controls. */
  image?: string;
  /** Where the place in this video is kept, if it is. */
  resume?: ResumeRoute;
  /** The episode list of a series player, where the next episode comes from. */
  series?: SeriesList;
}

/** The one player screen; the four routes differ only by their variant. */
export function PlayerScreen({
  variant,
  title,
  address,
  movieId = '',
  image = '',
  resume,
  series,
}: PlayerScreenProps) {
  const navigation = useAppNavigation();
  const size = useScreenSize();
  const insets = useSafeAreaInsets();
  const { snackBar, showSnackBar } = useSnackBar();
  // The notice would lie over the controls, which fill the screen.
  useNoOfflineNotice();

  // The start values are taken on the first render, so a new title or address prop, such as one
  // after setParams, does not reset a running player.
  const [state, setState] = useState(() => startState(title, address, movieId));
  // The newest state, readable at once by callbacks and by the cleanup, which would otherwise see
  // the values of the render that made them.
  const stateRef = useRef(state);
  const closed = useRef(false);

  /** Changes the state and redraws; nothing reaches a closed screen. */
  const update = useCallback((change: Partial<PlayerState>) => {
    if (closed.current) return;
    // The ref is written before setState, so several calls in one handler add up: chooseQuality
    // sets the label, then playAddress sets the address and clears unplayable, and none of them
    // undoes another.
    stateRef.current = { ...stateRef.current, ...change };
    setState(stateRef.current);
  }, []);

  const { instance, current, startPlayback, stopPlayback } = usePlayback(update, closed);
  const resumed = useResume(
    resume ? { route: resume, address, title, image, movieId } : null,
    instance,
  );
  const { dialog, _getRendererDevices, _getSubtitleTracks, _getAudioTracks } = usePlayerDialogs(
    current,
    closed,
    showSnackBar,
  );

  /** Reads the screen brightness once; a reading after leaving is dropped. */
  const _initPlatformState = useCallback(async () => {
    try {
      // One reading fills both fields: brightness then follows the slider, while initialBrightness
      // stays for the cleanup to restore. If the reading fails, both keep their start value of
      // 1.0.
      const found = await brightness.get();
      update({ brightness: found, initialBrightness: found });
    } catch (error) {
      console.debug('brightness reading failed', error);
    }
  }, [update]);

  useEffect(() => {
    // Must come first: the cleanup of an earlier run leaves it true, and update would then drop
    // everything, including the unplayable flag set below.
    closed.current = false;
    start(_initPlatformState());
    start(wakeLock.keepOn());
    const stopTilt = accelerometer.watchX((x) => update({ tilt: x }));
    start(orientation.allow('landscapeLeft'));
    start(systemBars.hide());
    // The address and decoding mode are read from the ref and are not dependencies, so changing
    // them does not tear playback down and set it up again.
    const first = stateRef.current;
    const media =
      variant.media === 'file' ? fileMedia(first.videoAddress) : networkMedia(first.videoAddress);
    if (media) startPlayback(media, first.hwAccMode);
    else update({ unplayable: true });

    return () => {
      // Closing comes before the rest, so nothing reported during or after the steps below can
      // change the state through update.
      closed.current = true;
      start(brightness.set(stateRef.current.initialBrightness));
      start(wakeLock.release());
      start(orientation.allow('portraitUp'));
      start(systemBars.show());
      start(fullScreen.exit());
      stopTilt();
      stopPlayback();
    };
  }, [variant.media, startPlayback, stopPlayback, update, _initPlatformState]);

  // Every redraw sets the allowed orientation again, from the latest tilt.
  useEffect(() => {
    // Effects run in the order they are declared, so on opening this follows the one that clears
    // closed and asks for landscapeLeft, and its choice is requested last.
    if (!closed.current) start(orientation.allow(orientationForTilt(state.tilt)));
  });

  const toggleControls = useCallback(
    () => update({ controlsVisible: !stateRef.current.controlsVisible }),
    [update],
  );

  // Takes seconds, from the slider and from the media session's seekTo. A value of 73.9 is cut to
  // 73 and seeks to 73000. sliderValue changes at once, without waiting for the player to report,
  // while seekPosition takes the position from before the seek.
  const _onSliderPositionChanged = (value: number) => {
    const playing = current();
    if (!playing) return;
    const sliderValue = Math.floor(value);
    update({ sliderValue, seekPosition: wholeSeconds(playing.value.position) });
    start(playing.setTime(sliderValue * 1000));
  };

  // Moves by the rule passed in, jumpBack or jumpForward. The target is stored before the seek, so
  // with no report in between a second press counts from it: forward twice from 30 s in a long
  // film gives 40, then 50. Until the instance is initialised nothing happens.
  const jump = (to: (seekPosition: number, durationUs: number) => number) => {
    const playing = current();
    if (!playing?.value.initialised) return;
    const seekPosition = to(stateRef.current.seekPosition, playing.value.duration);
    update({ seekPosition });
    start(playing.setTime(Math.trunc(seekPosition) * 1000));
  };

  const playPause = () => {
    const playing = current();
    if (!playing) return;
    start(playing.value.playing ? playing.pause() : playing.play());
  };

  // Sets a definite state instead of toggling, because the media session has separate play and
  // pause commands: a repeated play must not pause.
  const play = (on: boolean) => {
    const playing = current();
    if (playing) start(on ? playing.play() : playing.pause());
  };

  useMediaSession(
    state.title,
    image,
    {
      play: () => play(true),
      pause: () => play(false),
      jumpBack: () => jump(jumpBack),
      jumpForward: () => jump(jumpForward),
      seekTo: _onSliderPositionChanged,
    },
    instance?.value,
  );

  usePlayerKeys(
    {
      playPause,
      jumpBack: () => jump(jumpBack),
      jumpForward: () => jump(jumpForward),
      fullScreen: () => start(fullScreen.toggle()),
      mute: () => {
        const playing = current();
        if (playing?.toggleMute) start(playing.toggleMute());
      },
      // Full screen goes first; the browser itself also leaves it on Escape.
      escape: () => (fullScreen.active() ? start(fullScreen.exit()) : navigation.goBack()),
    },
    dialog === null,
  );

  /** Plays another address on the running instance, or says it cannot be played. */
  const playAddress = (videoAddress: string) => {
    update({ videoAddress });
    const media = networkMedia(videoAddress);
    const playing = current();
    if (!media) {
      update({ unplayable: true });
      // The earlier video would otherwise go on playing behind the message.
      if (playing) start(playing.pause());
      return;
    }
    // Clears the flag a previous bad address may have left. The decoding mode is read from the ref
    // below, so a mode picked in the panel counts from the next address on.
    update({ unplayable: false });
    // A screen opened on an unusable address gets its first instance here.
    if (playing) start(playing.setMedia(media, stateRef.current.hwAccMode, true));
    else startPlayback(media, stateRef.current.hwAccMode);
  };

  const chooseQuality = ({ title: qualityLabel, video }: { title: string; video: string }) => {
    update({ qualityLabel, qualityPanelVisible: false });
    playAddress(video);
  };

  // The route params change along with the state, so the route names the episode now playing; the
  // playback itself changes through playAddress.
  const playEpisode = (episode: Episode) => {
    update({ title: episode.title });
    navigation.setParams({ title: episode.title, video: episode.video });
    playAddress(episode.video);
  };
  // Keeps the same object until title or address changes, so redraws for position or tilt do not
  // hand useNextEpisode a new one.
  const episode = useMemo(
    () => ({ title: state.title, video: state.videoAddress }),
    [state.title, state.videoAddress],
  );
  const nextEpisode = useNextEpisode(series, episode, instance?.value, playEpisode);

  const withQualityPanel = variant.qualityButton === 'panel';
  // The query is null unless the panel is open in a variant that has one, so qualities are not
  // asked for before they are needed.
  const qualities = useLiveQuery(
    withQualityPanel && state.qualityPanelVisible ? queries.qualities(state.movieId) : null,
  );

  // Undefined before there is an instance; the controls below then fall back to not initialised,
  // not playing and a duration of 0.
  const value = instance?.value;
  const centreY = size.height / 2;

  return (
    <View style={styles.screen}>
      <VideoLayer
        instance={instance}
        initialised={value?.initialised ?? false}
        unplayable={state.unplayable}
        onTap={toggleControls}
      />
      {state.controlsVisible ? (
        <TopBar
          title={state.title}
          insetLeft={insets.left}
          insetRight={insets.right}
          onBack={() => navigation.goBack()}
          onCast={() => start(_getRendererDevices())}
          onSubtitles={() => start(_getSubtitleTracks())}
          onAudio={() => start(_getAudioTracks())}
          onPictureInPicture={
            value?.initialised && instance?.pictureInPictureAvailable?.()
              ? () => start(instance.togglePictureInPicture!())
              : undefined
          }
        />
      ) : null}
      {state.controlsVisible ? (
        <CentreControls
          centreY={centreY}
          playing={value?.playing ?? false}
          onBack10={() => jump(jumpBack)}
          onPlayPause={playPause}
          onForward10={() => jump(jumpForward)}
        />
      ) : null}
      {state.controlsVisible ? (
        <BottomBar
          positionText={state.positionText}
          durationText={state.durationText}
          sliderValue={state.sliderValue}
          sliderMaximum={wholeSeconds(value?.duration ?? 0)}
          sliderEnabled={state.positionValid}
          onSlide={_onSliderPositionChanged}
          qualityButton={variant.qualityButton}
          qualityLabel={state.qualityLabel}
          hwAccLabel={state.hwAccLabel}
          insetLeft={insets.left}
          insetRight={insets.right}
          onSpeed={() => update({ speedBarVisible: !stateRef.current.speedBarVisible })}
          onQuality={() => update({ qualityPanelVisible: !stateRef.current.qualityPanelVisible })}
          onHwAcc={() => update({ hwAccPanelVisible: !stateRef.current.hwAccPanelVisible })}
        />
      ) : null}
      {state.speedBarVisible ? (
        <SpeedBar
          onRate={(rate) => {
            const playing = current();
            if (playing) start(playing.setRate(rate));
          }}
        />
      ) : null}
      {withQualityPanel && state.qualityPanelVisible ? (
        <QualityPanel
          centreY={centreY}
          currentLabel={state.qualityLabel}
          entries={
            qualities?.map((doc) => (
              <ItemBoundary key={doc.id}>
                <QualityRow doc={doc} current={state.qualityLabel} onChoose={chooseQuality} />
              </ItemBoundary>
            )) ?? null
          }
        />
      ) : null}
      {state.hwAccPanelVisible ? (
        <HwAccPanel
          centreY={centreY}
          onChoose={(choice) =>
            update({ hwAccMode: choice.mode, hwAccLabel: choice.label, hwAccPanelVisible: false })
          }
        />
      ) : null}
      {state.controlsVisible ? (
        <BrightnessRow
          width={size.width}
          height={size.height}
          value={state.brightness}
          onChange={(next) => {
            // initialBrightness is left alone: opened at 0.4 and moved to 0.9, the screen still
            // goes back to 0.4 on leaving.
            update({ brightness: next });
            start(brightness.set(next));
          }}
        />
      ) : null}
      {resumed.offer ? (
        <StartOver onPress={resumed.startOver} bottom={insets.bottom + 120} />
      ) : null}
      {nextEpisode.secondsLeft !== null ? (
        <NextEpisodeButton
          secondsLeft={nextEpisode.secondsLeft}
          insetRight={insets.right}
          speedBarVisible={state.speedBarVisible}
          onPress={nextEpisode.startNow}
        />
      ) : null}
      <ChoiceDialog
        request={dialog}
        tone={variant.dialogTone}
        width={Math.min(420, size.width - 48)}
      />
      {snackBar}
    </View>
  );
}

/** One quality variant; a record without its title or address is left out of the list. */
function QualityRow({
  doc,
  current,
  onChoose,
}: {
  doc: DbDoc;
  current: string;
  onChoose: (variant: { title: string; video: string }) => void;
}) {
  // Read while rendering, inside the row's own ItemBoundary, so a record that cannot be read costs
  // its own row and not the whole list.
  const title = textOf(doc, 'title');
  const video = textOf(doc, 'video');
  return (
    <QualityEntry
      title={title}
      current={title === current}
      onPress={() => onChoose({ title, video })}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
});
