// The chat's prompt catalogue, the remote list "prompts": categories (`Prompt`)
// of ready-made questions (`Content`). A record lacking a required text is refused
// whole, so the catalogue never offers a suggestion that would put nothing in the input.
import type { RemoteLists } from '../../../controllers/remote_config_service';

type Json = Record<string, unknown>;

function text(json: Json, record: string, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`${record}.${key} must be a text, not ${JSON.stringify(value) ?? 'missing'}`);
  }
  return value;
}

/** One suggestion. */
export class Content {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** The text put into the chat input. */
    readonly prompt: string,
  ) {}

  static fromJson(json: Json): Content {
    return new Content(
      text(json, 'Content', 'title'),
      text(json, 'Content', 'subtitle'),
      text(json, 'Content', 'prompt'),
    );
  }

  toJson(): { title: string; subtitle: string; prompt: string } {
    return { title: this.title, subtitle: this.subtitle, prompt: this.prompt };
  }
}

/** One category, a tab of the catalogue. */
export class Prompt {
  constructor(
    readonly title: string,
    readonly category: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly contents: readonly Content[],
  ) {}

  static fromJson(json: Json): Prompt {
    const contents = json.contents;
    if (!Array.isArray(contents)) throw new TypeError('Prompt.contents must be a list');
    return new Prompt(
      text(json, 'Prompt', 'title'),
      text(json, 'Prompt', 'category'),
      text(json, 'Prompt', 'subtitle'),
      text(json, 'Prompt', 'icon'),
      contents.map((content: unknown) => {
        if (typeof content !== 'object' || content === null || Array.isArray(content)) {
          throw new TypeError('Prompt.contents holds an element that is not an object');
        }
        return Content.fromJson(content as Json);
      }),
    );
  }

  toJson(): {
    title: string;
    category: string;
    subtitle: string;
    icon: string;
    contents: ReturnType<Content['toJson']>[];
  } {
    return {
      title: this.title,
      category: this.category,
      subtitle: this.subtitle,
      icon: this.icon,
      contents: this.contents.map((c) => c.toJson()),
    };
  }
}

/** The chat's prompt catalogue; a category or suggestion lacking a required text raises, as the remote configuration lists them; an unset or malformed list raises. */
export function remotePrompts(remote: RemoteLists): Prompt[] {
  return remote.jsonList('prompts', Prompt.fromJson);
}
