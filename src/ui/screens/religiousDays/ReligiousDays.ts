// One religious day of the remote list "religiousDays": its name, shown as the
// remote configuration writes it, and its date.
import { readIsoDateTime, writeIsoDateTime } from '../../../resources/utils/iso_date_time';
import type { RemoteLists } from '../../../controllers/remote_config_service';

export type ReligiousDaysJson = Record<string, unknown>;

function requiredText(json: ReligiousDaysJson, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`ReligiousDays.${key} must be a text, not ${JSON.stringify(value) ?? 'missing'}`);
  }
  return value;
}

export class ReligiousDays {
  constructor(
    readonly name: string,
    readonly date: Date,
  ) {}

  /** Reads one element of the remote list; a missing or non-text field, or a date that is not ISO-8601, raises. */
  static fromJson(json: ReligiousDaysJson): ReligiousDays {
    return new ReligiousDays(requiredText(json, 'name'), readIsoDateTime(requiredText(json, 'date')));
  }

  toJson(): { name: string; date: string } {
    return { name: this.name, date: writeIsoDateTime(this.date) };
  }
}

/** The religious days, as the remote configuration lists them; an unset or malformed list raises. */
export function remoteReligiousDays(remote: RemoteLists): ReligiousDays[] {
  return remote.jsonList('religiousDays', ReligiousDays.fromJson);
}
