// What every link must be before it is read as a URL at all, incoming or outgoing.

/** Longer links than any the app or its server hands out are refused unread. */
export const MAX_LINK_LENGTH = 2048;

// The URL reader silently drops leading control characters (and tabs and line breaks anywhere), so
// a link holding one would be judged as one text and opened as another: such links are refused.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export function isReadableLink(link: unknown): link is string {
  return typeof link === 'string' && link.length <= MAX_LINK_LENGTH && !CONTROL.test(link);
}
