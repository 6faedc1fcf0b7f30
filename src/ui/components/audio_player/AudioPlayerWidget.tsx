import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry } from '../../../resources/registry/registry';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AudioPlayerBar } from './AudioPlayerBar';
import { AudioPlayerController } from './audio_player_controller';
import { audioPlayerController } from '../../../app/features/audio_player';

export interface AudioPlayerWidgetProps {
  /** The address the next play tap starts; a change leaves what is playing alone. */
  url: string;
}

/**
 * The audio bar. Its controller lives as long as the bar: removing the bar
 * disposes the player, which stops the sound, so a host that wants a fresh
 * player takes the bar away for a moment.
 */
export const AudioPlayerWidget = observer(function AudioPlayerWidget({ url }: AudioPlayerWidgetProps) {
  const controller = useScreenController(AudioPlayerController, () => audioPlayerController());
  useEffect(
    () => () => {
      if (registry.isRegistered(AudioPlayerController) && registry.find(AudioPlayerController) === controller)
        registry.delete(AudioPlayerController);
    },
    [controller],
  );
  return (
    <AudioPlayerBar
      position={controller.positionSeconds}
      duration={controller.durationSeconds}
      playing={controller.isPlaying}
      loading={controller.isLoading}
      onPlayTap={() => controller.toggle(url)}
      onSeek={(seconds) => controller.seek(seconds)}
      onBack={() => controller.back()}
      onForward={() => controller.forward()}
    />
  );
});
