import { Platform, type TextStyle } from 'react-native';

/** Colours shared by both looks. */
export const BrandColors = {
  primary: '#5BA73F',
  secondary: '#A8C68F',
  tertiary: '#D4E4C1',
  error: '#E74C3C',
  success: '#52C41A',
  warning: '#F39C12',
  hint: '#B0B0B0',
  white: '#FFFFFF',
  black: '#000000',
  /** Icons and small texts on cards: the clock, the at-sign, the menu dots. */
  grey: '#9E9E9E',
  mutedText: '#8A8A8A',
  emptyIcon: '#BDBDBD',
  photoPlaceholder: '#F0F0F0',
  shareBlue: '#2196F3',
  /** The photo viewer's menu, on black in either look. */
  viewerMenu: '#2A2A2A',
  commentFailure: '#D32F2F',
  commentSend: '#388E3C',
  /** The light end of the green gradient on "Publish Post" and the selected tag chips. */
  gradientGreen: '#6DBF4B',
  paleGreen: '#E8F5E9',
  dragHandle: '#D0D0D0',
  scrim30: 'rgba(0,0,0,0.3)',
  scrim50: 'rgba(0,0,0,0.5)',
  scrim60: 'rgba(0,0,0,0.6)',
  scrim80: 'rgba(0,0,0,0.8)',
  transparent: 'transparent',
} as const;

export interface ThemeColors {
  primary: string;
  secondary: string;
  tertiary: string;
  error: string;
  /** The screen background behind every page. */
  screenBackground: string;
  /** Title bars, cards, the bottom navigation. */
  surface: string;
  background: string;
  onSurface: string;
  onPrimary: string;
  onSecondary: string;
  onError: string;
  /** Outlines, field borders, dividers. */
  outline: string;
  inputFill: string;
  appBarText: string;
  hint: string;
  /** Post cards and the dialogs over the photo viewer. */
  card: string;
  cardText: string;
  /** The comment, share and unliked like buttons on a card; the create sheet's fields and chips. */
  neutralButton: string;
  tagBackground: string;
  commentBox: string;
  commentInputFill: string;
  closeButton: string;
  /** The create-post sheet's text field, chips and "Optional" label. */
  sheetField: string;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppThemeData {
  dark: boolean;
  colors: ThemeColors;
  text: Record<TextStyleName, TextStyle>;
  /** Corner radii and sizes every screen shares. */
  shape: { buttonRadius: number; inputRadius: number; cardRadius: number };
}

/** "Aller" where the device has it, else the platform's own sans-serif. */
export const fontFamily = Platform.select({
  web: 'Aller, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  default: undefined,
});

type Weight = TextStyle['fontWeight'];
const styleRows: [TextStyleName, number, Weight][] = [
  ['displayLarge', 32, '700'],
  ['displayMedium', 28, '700'],
  ['displaySmall', 24, '700'],
  ['headlineMedium', 20, '600'],
  ['headlineSmall', 18, '600'],
  ['titleLarge', 16, '600'],
  ['titleMedium', 14, '500'],
  ['titleSmall', 12, '500'],
  ['bodyLarge', 16, '400'],
  ['bodyMedium', 14, '400'],
  ['bodySmall', 12, '400'],
  ['labelLarge', 14, '600'],
  ['labelMedium', 12, '500'],
  ['labelSmall', 10, '500'],
];

function textStyles(base: string, exceptions: Partial<Record<TextStyleName, string>>): AppThemeData['text'] {
  const entries = styleRows.map(([name, fontSize, fontWeight]) => [
    name,
    { fontFamily, fontSize, fontWeight, color: exceptions[name] ?? base },
  ]);
  return Object.fromEntries(entries) as AppThemeData['text'];
}

const shape = { buttonRadius: 8, inputRadius: 8, cardRadius: 12 };

const lightTheme: AppThemeData = {
  dark: false,
  colors: {
    primary: BrandColors.primary,
    secondary: BrandColors.secondary,
    tertiary: BrandColors.tertiary,
    error: BrandColors.error,
    screenBackground: '#F5F9F0',
    surface: BrandColors.white,
    background: BrandColors.white,
    onSurface: BrandColors.black,
    onPrimary: BrandColors.white,
    onSecondary: BrandColors.black,
    onError: BrandColors.white,
    outline: '#E8E8E8',
    inputFill: '#F5F9F0',
    appBarText: '#2C2C2C',
    hint: BrandColors.hint,
    card: BrandColors.white,
    cardText: '#2C2C2C',
    neutralButton: '#F5F5F5',
    tagBackground: '#EEF6E9',
    commentBox: '#F7F7F7',
    commentInputFill: '#F2F2F2',
    closeButton: '#EEEEEE',
    sheetField: '#F5F5F5',
  },
  text: textStyles('#2C2C2C', { bodyMedium: '#6B6B6B', bodySmall: '#B0B0B0', labelSmall: '#B0B0B0' }),
  shape,
};

const darkTheme: AppThemeData = {
  dark: true,
  colors: {
    primary: BrandColors.primary,
    secondary: BrandColors.secondary,
    tertiary: BrandColors.tertiary,
    error: BrandColors.error,
    screenBackground: '#1A1A1A',
    surface: '#2A2A2A',
    background: '#121212',
    onSurface: BrandColors.white,
    onPrimary: BrandColors.black,
    onSecondary: BrandColors.black,
    onError: BrandColors.black,
    outline: '#404040',
    inputFill: '#2A2A2A',
    appBarText: BrandColors.white,
    hint: BrandColors.hint,
    card: '#2A2A2A',
    cardText: BrandColors.white,
    neutralButton: '#3A3A3A',
    tagBackground: '#1F3A17',
    commentBox: '#333333',
    commentInputFill: '#333333',
    closeButton: '#404040',
    sheetField: '#333333',
  },
  text: textStyles(BrandColors.white, {
    titleSmall: '#B0B0B0',
    bodyMedium: '#B0B0B0',
    bodySmall: '#B0B0B0',
    labelSmall: '#B0B0B0',
  }),
  shape,
};

/** The app's two looks, built on one brand green. */
export const AppTheme = { lightTheme, darkTheme } as const;

/** The fill of the forms' input fields, which the screens pick by brightness themselves. */
export function fieldFill(theme: AppThemeData): string {
  return theme.dark ? '#2A2A2A' : '#F5F9F0';
}
