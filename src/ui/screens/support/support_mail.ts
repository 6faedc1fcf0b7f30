// The support message as a mail link (RFC 6068): one recipient, the subject
// "Tavirel" and the user's text as the body. Every part is percent-encoded, so
// "&", "#", "?" or "%" in the text stay in the message instead of ending it or
// starting another field.

export const supportSubject = 'Tavirel';
export const supportMaxLength = 500;

/** The mailto link to `address` with the message `body`. */
export function supportMailLink(address: string, body: string): string {
  // The address comes from the remote configuration: encoded, it cannot add fields
  // or recipients; "@" stays as it is, which every mail application reads.
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  // Line breaks in a mail link's body are written as CRLF.
  const text = body.replace(/\r\n|\r|\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(supportSubject)}&body=${encodeURIComponent(text)}`;
}
