// The live Kaaba video's wiring; it loads with the screen.
import { root } from '../composition_root';
import { hosts } from '../../resources/hosts';
import { KabeController } from '../../ui/screens/kabe/kabe_controller';

export function kabeController(): KabeController {
  return new KabeController({
    // Read anew at each opening.
    videoId: root.remote.liveKabeVideoId,
    embedHost: hosts.youtube,
    orientation: root.platform.orientation,
  });
}
