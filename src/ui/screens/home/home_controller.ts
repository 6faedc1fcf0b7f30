// What the home dashboard shows: the city of the app controller, the banner
// chosen by the remote configuration, and which of its sections are on screen.
import type { StoryItem } from '../../../models/Stories';
import type { AdSize } from '../../../platform/ads/ad_size';
import { bannerFor, type AdsConfigSource } from '../../components/banner_ad/banner_rule';
import { homeSections, type HomeSection } from './home_sections';

/** The fields of the app controller that the home screen follows. */
export interface HomeAppState {
  readonly sehir: string | undefined;
  readonly storyOpen: boolean;
}

export interface HomeControllerDeps {
  app: HomeAppState;
  /** The remote configuration, asked anew at every build. */
  remote: () => AdsConfigSource;
  /** The remote story list, read at every build; raises when unset or malformed. */
  stories: () => readonly StoryItem[];
  /** Opens the story dialog at the tapped story. */
  openStory: (index: number) => void;
  log: (message: string, error?: unknown) => void;
}

// Everything here is derived from the app controller's observable fields and
// from the remote values, which are read afresh at each build; so the class
// holds no observable state of its own and its getters are not cached.
export class HomeController {
  constructor(private readonly deps: HomeControllerDeps) {}

  /** The chosen city, or undefined before a location has been chosen. */
  get city(): string | undefined {
    const city = this.deps.app.sehir;
    return city === undefined || city === '' ? undefined : city;
  }

  /** The banner under the prayer card; none while a story covers the screen. */
  get banner(): AdSize | null {
    if (this.deps.app.storyOpen) return null;
    return bannerFor(this.deps.remote(), 'home');
  }

  /** The stories of the strip; none when the list cannot be read, so the tab still shows. */
  get stories(): readonly StoryItem[] {
    try {
      return this.deps.stories();
    } catch (e) {
      this.deps.log('stories unreadable', e);
      return [];
    }
  }

  /** A story dialog covers the screen. */
  get storyOpen(): boolean {
    return this.deps.app.storyOpen;
  }

  openStory(index: number): void {
    this.deps.openStory(index);
  }

  /** The sections on screen, top to bottom. */
  get sections(): readonly HomeSection[] {
    return homeSections.filter((section) => section.View !== null && (section.shown?.(this) ?? true));
  }
}
