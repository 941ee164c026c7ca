import { useEffect, useSyncExternalStore } from 'react';
import type { AudioPlayer } from '../platform/audio/audio';
import type { ValueNotifier } from '../shell/value_notifier';

/** The title of the carol the player is on, following its sequence state. */
export function CurrentAudioTitleWidget({
  audioPlayer,
  titleNotifier,
}: {
  audioPlayer: AudioPlayer;
  titleNotifier: ValueNotifier<string>;
}) {
  useEffect(() => {
    const _listenForChangesInSequenceState = () =>
      audioPlayer.subscribeSequenceState((state) => {
        titleNotifier.value = state.currentSource?.tag ?? '';
      });
    return _listenForChangesInSequenceState();
  }, [audioPlayer, titleNotifier]);
  const title = useSyncExternalStore(titleNotifier.subscribe, titleNotifier.getSnapshot);
  return <span className="current-audio-title">{title}</span>;
}
