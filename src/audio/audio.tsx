import { IonButton } from '@ionic/react';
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
  const [bar] = useState(() => ({
    _audioPlayer: audio.createPlayer() as AudioPlayer,
    _currentSongtitleNotifier: new ValueNotifier(''),
  }));
  const { _audioPlayer, _currentSongtitleNotifier } = bar;
  const audioEnableRef = useRef(audioEnable);

  useEffect(() => {
    audioEnableRef.current = audioEnable;
  });

  useEffect(() => {
    const player = _audioPlayer;
    const _initAudioPlayer = async () => {
      try {
        await player.setAudioSources(playlist(), random.nextInt(9), 0);
        await player.setLoopMode('all');
        await player.setShuffleModeEnabled(true);
      } catch {
        // Without the playlist the bar keeps working, silently.
      }
    };
    const stopObserving = lifecycle.onChange((state) => {
      if (!audioEnableRef.current) return;
      if (state === 'paused') player.stop();
      else if (state === 'resumed') player.play();
    });
    player.setRemoteControls({
      onPlay: () => holder.setAudioEnable(true),
      onPause: () => holder.setAudioEnable(false),
    });
    void _initAudioPlayer();
    return () => {
      stopObserving();
      _currentSongtitleNotifier.dispose();
      player.dispose();
    };
  }, [_audioPlayer, _currentSongtitleNotifier, lifecycle, random, holder]);

  // Every build brings the player in line with the setting.
  useEffect(() => {
    if (audioEnable) _audioPlayer.play();
    else if (_audioPlayer.playing) _audioPlayer.pause();
  });

  const saveConfirmation = () => snackBars.show(saveConfirmationRequest(l10n.settingSaved));

  return (
    <div className="audio-bar" data-music={audioEnable ? 'on' : 'off'}>
      <IonButton
        fill="clear"
        className="music-toggle"
        aria-label={l10n.ambientMusic}
        aria-pressed={audioEnable}
        onClick={() => {
          holder.setAudioEnable(!audioEnable);
          saveConfirmation();
        }}
      >
        <MusicIcon on={audioEnable} />
      </IonButton>
      {audioEnable && <CurrentAudioTitleWidget audioPlayer={_audioPlayer} titleNotifier={_currentSongtitleNotifier} />}
    </div>
  );
}
