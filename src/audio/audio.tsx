import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../l10n/localizations_scope';
import type { AudioPlayer } from '../platform/audio/audio';
import { useServices } from '../platform/services';
import { useAppState, useAppStateHolder } from '../state/app_state_widget';
import { afterFirstFrame } from '../shell/after_first_frame';
import { ValueNotifier } from '../shell/value_notifier';
import { saveConfirmationRequest, useSnackBarHost } from '../shell/snack_bar_host';
import { playlist } from './playlist';
import { CurrentAudioTitleWidget } from './widget';
import './audio.css';

function MusicIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="music-icon">
      <path fill="currentColor" d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" />
      {!on && <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />}
    </svg>
  );
}

/** What the bar owns while it is mounted: the player and the current title. */
interface OwnedPlayer {
  readonly _audioPlayer: AudioPlayer;
  readonly _currentSongtitleNotifier: ValueNotifier<string>;
}

/**
 * The music bar: owns the carol player, keeps it in line with the music setting, flips the
 * setting on a tap, and stops the sound while the app is in the background.
 */
export function AudioWidget() {
  const { audio, random, lifecycle, frames } = useServices();
  const { audioEnable } = useAppState();
  const holder = useAppStateHolder();
  const l10n = useLocalizations();
  const snackBars = useSnackBarHost();
  // The player and title exist between the effect that makes them and its cleanup, so an effect
  // run twice makes a second pair instead of using a disposed one.
  const [owned, setOwned] = useState<OwnedPlayer | null>(null);
  const audioEnableRef = useRef(audioEnable);
  const holderRef = useRef(holder);
  // In the background only the return to the foreground plays again, never a build meanwhile.
  const inBackgroundRef = useRef(false);

  useEffect(() => {
    audioEnableRef.current = audioEnable;
    holderRef.current = holder;
  });

  // The player starts when music is switched on, or once the first frame is on the screen: its
  // audio element costs the first digits nothing, and it checks the recordings only once sound is
  // first asked for.
  const startRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    let mine: OwnedPlayer | null = null;
    const stopObserving = lifecycle.onChange((state) => {
      inBackgroundRef.current = state === 'paused';
      if (!audioEnableRef.current || !mine) return;
      if (state === 'paused') mine._audioPlayer.stop();
      else if (state === 'resumed') mine._audioPlayer.play();
    });
    const start = () => {
      if (mine) return;
      const _audioPlayer = audio.createPlayer(random);
      const _currentSongtitleNotifier = new ValueNotifier('');
      mine = { _audioPlayer, _currentSongtitleNotifier };
      const _initAudioPlayer = async () => {
        try {
          await _audioPlayer.setAudioSources(playlist(), random.nextInt(9), 0);
          await _audioPlayer.setLoopMode('all');
          await _audioPlayer.setShuffleModeEnabled(true);
        } catch {
          // Without the playlist the bar keeps working, silently.
        }
      };
      _audioPlayer.setRemoteControls({
        onPlay: () => holderRef.current.setAudioEnable(true),
        onPause: () => holderRef.current.setAudioEnable(false),
      });
      setOwned(mine);
      void _initAudioPlayer();
    };
    startRef.current = start;
    const firstFrame = afterFirstFrame(frames);
    void firstFrame.painted.then(() => {
      if (startRef.current === start) start();
    });
    if (audioEnableRef.current) start();
    return () => {
      if (startRef.current === start) startRef.current = null;
      firstFrame.cancel();
      stopObserving();
      const owned = mine;
      if (!owned) return;
      owned._currentSongtitleNotifier.dispose();
      owned._audioPlayer.dispose();
      setOwned((current) => (current === owned ? null : current));
    };
  }, [audio, random, lifecycle, frames]);

  // Every build brings the player in line with the setting.
  useEffect(() => {
    if (audioEnable) startRef.current?.();
  });
  useEffect(() => {
    const player = owned?._audioPlayer;
    if (!player) return;
    if (audioEnable) {
      if (!inBackgroundRef.current) player.play();
    } else if (player.playing) player.pause();
  });

  // Shown once the store has answered: "saved" only for a write that succeeded.
  const saveConfirmation = (saved: boolean) =>
    snackBars.show(saveConfirmationRequest(saved ? l10n.settingSaved : l10n.settingError));

  return (
    <div className="audio-bar" data-music={audioEnable ? 'on' : 'off'}>
      <button
        type="button"
        className="music-toggle"
        aria-label={l10n.ambientMusic}
        aria-pressed={audioEnable}
        onClick={() => {
          holder.setAudioEnable(!audioEnable);
          void holder.whenSaved('audioEnable').then(saveConfirmation);
        }}
      >
        <MusicIcon on={audioEnable} />
      </button>
      {audioEnable && owned && (
        <CurrentAudioTitleWidget audioPlayer={owned._audioPlayer} titleNotifier={owned._currentSongtitleNotifier} />
      )}
    </div>
  );
}
