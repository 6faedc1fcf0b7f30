// A translation author's language names its flag among the app's own pictures.
// The service may send any text there, so only a code of two or three
// lower-case letters with a picture of that name is trusted; every other
// value shows the neutral flag.
import neutralFlag from '../../../../assets/icons/neutral_flag.svg?url';

const flagUrls = import.meta.glob<string>('../../../../assets/flags/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const languageCode = /^[a-z]{2,3}$/;

/** The picture of the flag for `language`. */
export function flagUrlOf(language: string): string {
  if (!languageCode.test(language)) return neutralFlag;
  return flagUrls[`../../../../assets/flags/${language}.svg`] ?? neutralFlag;
}

export { neutralFlag };
