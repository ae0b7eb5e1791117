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
 * cool light page. Code names a colour from here instead of writing it out (the linter rejects a
 * colour written anywhere else).
 */
export const colours = {
  primary: '#0B5C8E',
  primaryDark: '#07406A',
  /** Light blue behind a selected choice; also soft text on the primary colour. */
  primaryContainer: '#CFE5F5',
  onPrimaryContainer: '#00263F',
  /** Text and icons on the primary colour. */
  onPrimary: '#FFFFFF',
  /** A header button while it is pressed. */
  pressedOnPrimary: 'rgba(255, 255, 255, 0.18)',
  /** Text and icons on another filled colour: the contract's buttons and cards, punch buttons. */
  onColour: '#FFFFFF',
  /** The round place of a picture on a filled card. */
  pictureOnColour: '#FFFFFF33',
  /** A round icon button on a filled card. */
  buttonOnColour: '#FFFFFF26',
  accent: '#F2A33A',
  surfaceTint: '#E7F0F7',
  /** The page behind the cards of every screen. */
  page: '#F5F8FB',
  /** The page, veiled, behind an open floating menu. */
  menuBackdrop: 'rgba(245, 248, 251, 0.6)',
  /** Cards, fields and menus. */
  surface: '#FFFFFF',
  /** Main text. */
  ink: '#1B2630',
  /** What a card or a field leads with: names, numbers, the chosen entry, map labels. */
  inkStrong: '#1B2A36',
  /** Running text: detail lines, history entries, messages, segment labels, addresses. */
  inkBody: '#22323F',
  /** The lines of a list card, and the customer under a details summary. */
  inkLine: '#2C3E4C',
  /** The heading over a field or a filter criterion. */
  fieldLabel: '#3A4A57',
  /** Labels under figures. */
  inkSoft: '#404850',
  /** Secondary text: employee numbers, dates, hints. */
  inkMuted: '#4E6170',
  /** The label before a value on a card or a details line, and an empty list's text. */
  inkLabel: '#5B6B78',
  /** Small print, such as the owner's notice. */
  inkFaint: '#656E76',
  /** A field's value under its label (the sales details). */
  inkValue: '#6B7780',
  /** A prompt entry that cannot be chosen. */
  placeholder: '#656E76',
  /** The prompt entry of a drop-down. */
  promptEntry: '#7A8894',
  /** Large decorative icons. */
  iconMuted: '#8FA3B3',
  /** The outline of the segment bar and the rules between its segments. */
  segmentOutline: '#7A8894',
  /** The outline of a drop-down or a date field. */
  fieldOutline: '#B8C6D2',
  /** The rule between the rows of a card. */
  divider: '#D5DEE6',
  /** The edge of the bottom tab bar. */
  tabBarEdge: '#C9D4DD',
  /** The rule above a full-screen dialog's buttons. */
  dialogEdge: '#C9D3DC',
  /** The edges between the bands and the map of a map screen. */
  paneEdge: '#C9D5DE',
  /** The box a map is drawn in, before and around it. */
  mapBackdrop: '#DCE6EE',
  /** The ground of a map without tiles. */
  mapGround: '#e6ebef',
  /** A map pin that brings no colour of its own. */
  mapPin: '#d32f2f',
  /** The white ring around a pin and around the phone's own position. */
  pinRing: '#FFFFFF',
  /** The phone's own position on a map, and the button that brings it into view. */
  ownPosition: '#1a73e8',
  /** Black and white: text that reads on a band where the preferred colour does not. */
  readableDark: '#000000',
  readableLight: '#FFFFFF',
  /** The text of the plain page left when the app is closed in a browser. */
  closedPageInk: '#333333',
  error: '#C62828',
  success: '#2E7D32',
  scrim: 'rgba(8, 20, 32, 0.45)',
  /** Every shadow is cast in black; `elevation` says how much. */
  shadow: '#000000',
} as const;

/**
 * Colours the ERP contract fixes, exactly as given there; named after what it calls them.
 * Change none of them for looks.
 */
export const contractColours = {
  /** The heading of the location-services dialog. */
  locationHeading: '#0af13e',
  lightRed: '#fcdede',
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

/** How a raised piece casts its shadow on a phone: the offset, softness and strength. */
export interface Raised {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  /** Android's elevation. */
  elevation: number;
}

/** A shadow cast `drop` points down (up when negative), this strong and this soft. */
function raised(drop: number, opacity: number, softness: number, androidLevel: number): Raised {
  return {
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: drop },
    shadowOpacity: opacity,
    shadowRadius: softness,
    elevation: androidLevel,
  };
}

/** The raised pieces, spread into a style: `{ ...elevation.appBar, ... }`. */
export const elevation = {
  /** The header bar over the screen. */
  appBar: raised(1, 0.18, 3, 3),
  /** The bottom tab bar, its shadow cast upwards. */
  tabBar: raised(-2, 0.08, 6, 8),
  /** The box of the wait overlay, floating over the screen. */
  overlayBox: raised(4, 0.2, 12, 6),
  /** The cards of Home. */
  card: raised(1, 0.12, 4, 2),
  /** A card lying almost flat: the activities of a lead, the fields of the sales details. */
  flatCard: raised(1, 0.06, 4, 1),
  /** The month grid of the calendar. */
  monthGrid: raised(1, 0.08, 4, 1),
  /** The form card of a new lead. */
  formCard: raised(2, 0.08, 8, 2),
  /** The contact card of the sales details. */
  contactCard: raised(3, 0.15, 8, 3),
  /** A list's floating button and its items. */
  floatingButton: raised(3, 0.25, 6, 6),
} as const;

/** The shadows of the browser's map, drawn in its own HTML and CSS. */
export const mapShadows = {
  pin: '0 1px 4px rgba(0,0,0,0.4)',
  label: '0 1px 4px rgba(0,0,0,0.3)',
  button: '0 1px 4px rgba(0,0,0,0.35)',
} as const;

/** The steps of space between and inside pieces. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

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
