import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Brand colours: a deep teal-blue with a warm amber accent. */
export const brand = {
  primary: '#0B5C8E',
  primaryDark: '#07406A',
  accent: '#F2A33A',
  surfaceTint: '#E7F0F7',
  error: '#C62828',
  success: '#2E7D32',
  scrim: 'rgba(8, 20, 32, 0.45)',
};

export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: brand.primary,
    onPrimary: '#FFFFFF',
    primaryContainer: '#CFE5F5',
    onPrimaryContainer: '#00263F',
    secondary: '#4E6170',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D7E6F2',
    onSecondaryContainer: '#0A1E2B',
    tertiary: '#9A5B00',
    tertiaryContainer: '#FFDDB5',
    onTertiaryContainer: '#311A00',
    error: brand.error,
    background: '#F5F8FB',
    surface: '#FFFFFF',
    surfaceVariant: '#E1E8EF',
    onSurfaceVariant: '#404850',
    outline: '#6F7880',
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
