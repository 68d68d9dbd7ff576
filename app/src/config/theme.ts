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
  /** Secondary texts on forms (subtitles, field labels, role descriptions). */
  mutedText: '#8A8A8A',
  /** Dark text on the fixed pale backgrounds (splash, light boxes). */
  ink: '#2C2C2C',
  inkSoft: '#6B6B6B',
  grey50: '#FAFAFA',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  /** The dimmed screen behind a dialog. */
  scrim: 'rgba(0,0,0,0.54)',
  /** A message bar without a colour of its own. */
  messageBar: '#323232',
  infoFill: '#E3F2FD',
  infoBorder: '#90CAF9',
  infoIcon: '#1565C0',
  infoText: '#0D47A1',
  pendingIcon: '#FB8C00',
  pendingAccent: '#E65100',
  pendingFill: '#FFF3E0',
  pendingBorder: '#FFB74D',
  farmerIcon: '#43A047',
  /** Light green behind a green icon (the farmer card, highlighted settings rows). */
  greenIconFill: '#E8F5E9',
  extensionWorkerIcon: '#1E88E5',
  extensionWorkerIconFill: '#E3F2FD',
  codeBoxError: '#FFEBEE',
  /** The brand green at 10%, behind the code screen's icon. */
  primaryTint: 'rgba(91, 167, 63, 0.1)',
  waitingGradientStart: '#7CB342',
  waitingGradientEnd: '#8BC34A',
  /** White at 80%, for secondary texts on the waiting view's green. */
  translucentWhite: 'rgba(255,255,255,0.8)',
  transparent: 'transparent',
  /** The adviser's history panel: header, buttons and the current session's marks. */
  chatGreen: '#2E7D32',
  chatPaleGreen: '#E8F5E9',
  chatPanelBackground: '#FAFAFA',
  chatGreyFill: '#F5F5F5',
  chatGreyBorder: '#E0E0E0',
  chatGreyText: '#757575',
  chatDarkText: '#212121',
  chatPreviewText: '#424242',
  chatMutedGrey: '#BDBDBD',
  chatBrokenPictureGrey: '#9E9E9E',
  /** Error texts of the chat (banner, inline code). */
  chatErrorText: '#B71C1C',
  chatErrorBannerFill: '#FFEBEE',
  /** The double tick after the user's message time. */
  chatReadTick: '#81D4FA',
  chatLink: '#2196F3',
  chatLinkText: '#1976D2',
  chatLinkFill: '#E3F2FD',
  chatLinkBorder: '#90CAF9',
  chatSheetScrim: 'rgba(0,0,0,0.4)',
  chatDrawerScrim: 'rgba(0,0,0,0.5)',
  chatMenuScrim: 'rgba(0,0,0,0.54)',
  chatCaptionFill: 'rgba(0,0,0,0.6)',
  chatViewerBackdrop: 'rgba(0,0,0,0.9)',
  chatUserTime: 'rgba(255,255,255,0.8)',
  /** Icons and small texts on cards: the clock, the at-sign, the menu dots. */
  grey: '#9E9E9E',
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
  /** The learning screens: the ground of a missing thumbnail and its play icon, initials, chips. */
  learningPaleGreen: '#E8F5E9',
  learningDarkGreen: '#2E7D32',
  thumbnailGround: '#EEEEEE',
  /** The video player's seek bar: buffered part and the bar's ground (the played part is the brand green). */
  seekBuffered: '#B0B0B0',
  seekBackground: '#E8E8E8',
  /** The player's message under its error, on black. */
  videoErrorDetail: 'rgba(255,255,255,0.7)',
  /** The controls' strip over the picture. */
  videoControlsFill: 'rgba(0,0,0,0.45)',
  /** An unread notification: the brand green faintly behind it and at 30% around it. */
  notificationUnreadFill: 'rgba(91, 167, 63, 0.08)',
  notificationUnreadBorder: 'rgba(91, 167, 63, 0.3)',
  /** The dashboard: the weather card's dark blue, its icons and boxes, the quick actions' colours. */
  weatherGradientStart: '#1E3C72',
  weatherGradientEnd: '#2A5298',
  weatherIconWhite: 'rgba(255,255,255,0.9)',
  weatherIconFill: 'rgba(255,255,255,0.2)',
  weatherRetryFill: 'rgba(255,255,255,0.2)',
  weatherLightning: '#FFEB3B',
  weatherSun: '#FFA726',
  quickGreen: '#4CAF50',
  quickGreenFill: 'rgba(76,175,80,0.1)',
  quickBlue: '#2196F3',
  quickBlueFill: 'rgba(33,150,243,0.1)',
  quickPurple: '#9C27B0',
  quickPurpleFill: 'rgba(156,39,176,0.1)',
  quickOrange: '#FF9800',
  quickOrangeFill: 'rgba(255,152,0,0.1)',
  /** Over a tutorial's picture on the dashboard: black at 70% at the bottom, fading out upwards. */
  carouselShade: 'rgba(0,0,0,0.7)',
  carouselBlueStart: '#1976D2',
  carouselBlueEnd: '#64B5F6',
  /** The upload form's error banner. */
  uploadErrorFill: '#FFEBEE',
  /** The profile: the likes figure, the verified mark, and the translucent white over its header. */
  likesPink: '#E91E63',
  verifiedBlue: '#1E88E5',
  headerPill: 'rgba(255,255,255,0.2)',
  headerRing: 'rgba(255,255,255,0.35)',
  textShadow: 'rgba(0,0,0,0.3)',
  scrim30: 'rgba(0,0,0,0.3)',
  scrim50: 'rgba(0,0,0,0.5)',
  scrim60: 'rgba(0,0,0,0.6)',
  scrim80: 'rgba(0,0,0,0.8)',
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
  /** The text typed into form fields. */
  fieldText: string;
  /** The rounded box behind a settings row's icon, and the icon in it. */
  rowIconBox: string;
  rowIcon: string;
  /** The adviser's chat bubbles. */
  adviserBubble: string;
  /** Inline code in the adviser's answers. */
  codeBackground: string;
  /** The bar that shows what the microphone heard. */
  listeningBackground: string;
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
    fieldText: '#2C2C2C',
    rowIconBox: '#F5F5F5',
    rowIcon: '#616161',
    adviserBubble: BrandColors.white,
    codeBackground: '#EEEEEE',
    listeningBackground: '#F1F8E9',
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
    fieldText: BrandColors.white,
    rowIconBox: '#3A3A3A',
    rowIcon: '#E0E0E0',
    adviserBubble: '#2A2A2A',
    codeBackground: '#2A2A2A80',
    listeningBackground: '#2A2A2A',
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
