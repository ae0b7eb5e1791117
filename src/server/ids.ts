/** An id as the server sends it: kept and sent back unchanged. */
export type ServerId = number | string;

/**
 * The id to send, or null for an id the app has not got: absent, null, an empty or blank text
 * (what a row without its id hands on) or anything that is neither a number nor a text.
 */
export function knownId(id: unknown): ServerId | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return null;
}
