// The box figures on the Origin Private File System, from the production build.
import { measureInBrowser } from '../box_page';

(window as unknown as { measureBox: typeof measureInBrowser }).measureBox = measureInBrowser;
document.getElementById('root')!.dataset.ready = 'true';
