import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../l10n/localizations_scope';
import type { AudioPlayer } from '../platform/audio';
import { useServices } from '../platform/services';
import { useAppState, useAppStateHolder } from '../state/app_state_widget';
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
  const { audio, random, lifecycle } = useServices();
  const { audioEnable } = useAppState();
  const holder = useAppStateHolder();
  const l10n = useLocalizations();
  const snackBars = useSnackBarHost();
  // The player and title exist between the effect that makes them and its cleanup, so an effect
  // run twice makes a second pair instead of using a disposed one.
  const [owned, setOwned] = useState<OwnedPlayer | null>(null);
  const audioEnableRef = useRef(audioEnable);
  const holderRef = useRef(holder);

  useEffect(() => {
    audioEnableRef.current = audioEnable;
    holderRef.current = holder;
  });

  useEffect(() => {
    const stopObserving = lifecycle.onChange((state) => {
      if (!audioEnableRef.current) return;
      if (state === 'paused') _audioPlayer.stop();
      else if (state === 'resumed') _audioPlayer.play();
    });
    const _audioPlayer = audio.createPlayer(random);
    const _currentSongtitleNotifier = new ValueNotifier('');
    const mine: OwnedPlayer = { _audioPlayer, _currentSongtitleNotifier };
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
    return () => {
      stopObserving();
      _currentSongtitleNotifier.dispose();
      _audioPlayer.dispose();
      setOwned((current) => (current === mine ? null : current));
    };
  }, [audio, random, lifecycle]);

  // Every build brings the player in line with the setting.
  useEffect(() => {
    const player = owned?._audioPlayer;
    if (!player) return;
    if (audioEnable) player.play();
    else if (player.playing) player.pause();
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
