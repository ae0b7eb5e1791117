/**
 * Text colours that stay readable on the coloured bands of the cards: the fixed colours of some
 * bands (the red one above all) are too close to the text colour meant for the light ones.
 */

import { colours } from '@/ui/theme';

/** The relative luminance of a "#rrggbb" colour; null for any other form. */
function luminance(colour: string): number | null {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return null;
  const channel = (i: number) => {
    const c = parseInt(match[1].slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The contrast ratio of two "#rrggbb" colours (1 to 21); null when either is of another form. */
export function contrastRatio(a: string, b: string): number | null {
  const [la, lb] = [luminance(a), luminance(b)];
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Small text needs 4.5:1 to be read by people with low vision. */
const READABLE = 4.5;

/** The preferred text colour where it reads on the background, else black or white, whichever reads better. */
export function readableOn(background: string, preferred: string): string {
  const ratio = contrastRatio(preferred, background);
  if (ratio === null || ratio >= READABLE) return preferred;
  const black = contrastRatio(colours.readableDark, background) ?? 0;
  const white = contrastRatio(colours.readableLight, background) ?? 0;
  return black >= white ? colours.readableDark : colours.readableLight;
}
