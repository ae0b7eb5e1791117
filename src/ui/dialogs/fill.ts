/** A layer over the whole of its parent (a plain object: the style sheets of the tests read it). */
export const FILL_PARENT = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const;
