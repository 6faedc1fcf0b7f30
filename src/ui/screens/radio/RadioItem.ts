// One station of the remote list "radioItems". Its link is the stream's address
// and also its identity: two entries with one link are one station.
import type { RemoteLists } from '../../../controllers/remote_config_service';

export type RadioItemJson = Record<string, unknown>;

function requiredText(json: RadioItemJson, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`RadioItem.${key} must be a text, not ${JSON.stringify(value) ?? 'missing'}`);
  }
  return value;
}

/** Shorter icon texts are placeholders of the list, not addresses. */
const shortestIconUrl = 3;

export class RadioItem {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly link: string,
  ) {}

  static fromJson(json: RadioItemJson): RadioItem {
    // The list marks each stream's codec; the element player reads it from the stream itself.
    if (typeof json.isAac !== 'boolean') {
      throw new TypeError(`RadioItem.isAac must be a bool, not ${JSON.stringify(json.isAac) ?? 'missing'}`);
    }
    return new RadioItem(
      requiredText(json, 'title'),
      requiredText(json, 'subtitle'),
      requiredText(json, 'icon'),
      requiredText(json, 'link'),
    );
  }

  toJson(): { title: string; subtitle: string; icon: string; link: string } {
    return { title: this.title, subtitle: this.subtitle, icon: this.icon, link: this.link };
  }

  /** Whether the row shows the station's logo rather than the radio icon. */
  get showsIcon(): boolean {
    return this.icon.length >= shortestIconUrl;
  }
}

/** The radio stations, as the remote configuration lists them; an unset or malformed list raises. */
export function remoteRadioItems(remote: RemoteLists): RadioItem[] {
  return remote.jsonList('radioItems', RadioItem.fromJson);
}
