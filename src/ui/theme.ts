import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * A text-size factor on top of the phone's own (which React Native applies by itself). It is 1
 * but in tests: the browser build ignores the system font scale, so a journey sets
 * `globalThis.__VANTREL_FONT_SCALE__` before the app starts to try large text there.
 */
function readFontScale(): number {
  const value = (globalThis as { __VANTREL_FONT_SCALE__?: unknown }).__VANTREL_FONT_SCALE__;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

export const fontScale = readFontScale();

/** A font size or line height under the font scale. */
export function scaled(size: number): number {
  return Math.round(size * fontScale * 10) / 10;
}

type Fonts = MD3Theme['fonts'];

function scaledFonts(fonts: Fonts): Fonts {
  if (fontScale === 1) return fonts;
  const out: Record<string, unknown> = {};
  for (const [name, font] of Object.entries(fonts)) {
    const f = font as { fontSize?: number; lineHeight?: number };
    out[name] =
      typeof f.fontSize === 'number'
        ? {
            ...f,
            fontSize: scaled(f.fontSize),
            lineHeight: scaled(f.lineHeight ?? f.fontSize * 1.2),
          }
        : font;
  }
  return out as Fonts;
}

/**
 * The app's own colours, by what they are for: a deep teal-blue with a warm amber accent on a
 * cool light page. Code names a colour from here instead of writing it out.
 */
export const colours = {
  primary: '#0B5C8E',
  primaryDark: '#07406A',
  /** Light blue behind a selected choice; also soft text on the primary colour. */
  primaryContainer: '#CFE5F5',
  onPrimaryContainer: '#00263F',
  /** Text and icons on the primary colour. */
  onPrimary: '#FFFFFF',
  accent: '#F2A33A',
  surfaceTint: '#E7F0F7',
  /** The page behind the cards of every screen. */
  page: '#F5F8FB',
  /** Cards, fields and menus. */
  surface: '#FFFFFF',
  /** Main text. */
  ink: '#1B2630',
  /** Labels under figures. */
  inkSoft: '#404850',
  /** Secondary text: employee numbers, dates, hints. */
  inkMuted: '#4E6170',
  /** Small print, such as the owner's notice. */
  inkFaint: '#656E76',
  /** A prompt entry that cannot be chosen. */
  placeholder: '#656E76',
  /** Large decorative icons. */
  iconMuted: '#8FA3B3',
  error: '#C62828',
  success: '#2E7D32',
  scrim: 'rgba(8, 20, 32, 0.45)',
} as const;

/**
 * Colours the ERP contract fixes, exactly as given there; named after what it calls them.
 * Change none of them for looks.
 */
export const contractColours = {
  /** The heading of the location-services dialog. */
  locationHeading: '#0af13e',
  lightGreen: '#b6efba',
  lightOrange: '#f2d7c4',
  lightBlue: '#99ccff',
  lightCyan: '#7dd9f2',
  paleBlue: '#93d3e2',
  red: '#f44b42',
  darkGrey: '#4f4e4e',
  green: '#34A34F',
  blue: '#3B5998',
  yellow: '#cdcd00',
  cardBlue: '#3498DB',
  paleBlueCard: '#eaf4fb',
  crossRed: '#cc0000',
  tickGreen: '#009900',
  quotationGrey: '#E0E0E0',
} as const;

/** The first name of `colours`, still read by pieces written before it. */
export const brand = colours;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: scaledFonts(MD3LightTheme.fonts),
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: colours.primary,
    onPrimary: colours.onPrimary,
    primaryContainer: colours.primaryContainer,
    onPrimaryContainer: colours.onPrimaryContainer,
    secondary: colours.inkMuted,
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D7E6F2',
    onSecondaryContainer: '#0A1E2B',
    tertiary: '#9A5B00',
    tertiaryContainer: '#FFDDB5',
    onTertiaryContainer: '#311A00',
    error: colours.error,
    background: colours.page,
    surface: colours.surface,
    surfaceVariant: '#E1E8EF',
    onSurfaceVariant: colours.inkSoft,
    outline: colours.inkFaint,
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: '#F1F5F9',
      level2: '#EBF1F6',
      level3: '#E6EEF5',
      level4: '#E3ECF4',
      level5: '#DFE9F2',
    },
  },
};
