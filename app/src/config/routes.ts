import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  CommentsBottomSheet,
  CommunityFeedScreen,
  EditProfilePage,
  ExtensionWorkerRegisterScreen,
  FarmerRegisterScreen,
  HomeScreen,
  ImageViewerScreen,
  MyTutorialsScreen,
  NotificationsPage,
  PostDetailScreen,
  ProfilePage,
  RoleSelectionScreen,
  SettingsPage,
  UploadTutorialScreen,
  VerificationCodeScreen,
  VideoPlayerScreen,
} from '@/screens/lazy_screens';
import { LanguageScreen } from '@/screens/onboarding_pages/language_screen';
import { SplashScreen } from '@/screens/onboarding_pages/splash_screen';
import { AuthWrapper } from '@/screens/others/auth_wrapper';

/** Which session a screen belongs to; screens without one show whatever the session. */
export type ScreenSet = 'signedIn' | 'signedOut';

export interface RouteEntry<Params> {
  /**
   * The page's address in a browser (without the leading "/"). Screens without one are pushed on
   * the spot and keep the address of the screen with one beneath them.
   */
  path?: string;
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  options?: NativeStackNavigationOptions;
  session?: ScreenSet;
  /** Carries the parameters' type only; never set. */
  readonly params?: Params;
}

function route<Params = undefined>(entry: Omit<RouteEntry<Params>, 'params'>): RouteEntry<Params> {
  return entry;
}

/**
 * Every screen of the app, by route name: its address, parameters, component and options. The
 * navigator, the browser addresses and the session gate are all built from this table.
 */
export const routeTable = {
  '/': route({ path: '', component: SplashScreen }),
  '/language': route({ path: 'language', component: LanguageScreen }),
  '/home': route({ path: 'home', component: HomeScreen, session: 'signedIn' }),
  '/auth_wrapper': route({ path: 'auth_wrapper', component: AuthWrapper }),
  /** An id missing from the address gives the empty id "". */
  '/post_detail': route<{ id?: string } | undefined>({ path: 'post_detail', component: PostDetailScreen, session: 'signedIn' }),
  '/notifications': route({ path: 'notifications', component: NotificationsPage, session: 'signedIn' }),
  RoleSelection: route({ component: RoleSelectionScreen, session: 'signedOut' }),
  FarmerRegister: route({ component: FarmerRegisterScreen, session: 'signedOut' }),
  ExtensionWorkerRegister: route({ component: ExtensionWorkerRegisterScreen, session: 'signedOut' }),
  VerificationCode: route<{ argsKey: string }>({ component: VerificationCodeScreen, session: 'signedOut' }),
  Settings: route({ component: SettingsPage, session: 'signedIn' }),
  /** The signed-in user's own page, opened from the home screen's avatar. */
  Profile: route({ component: ProfilePage, session: 'signedIn' }),
  /** Edits the signed-in user's record; its opener reloads the profile when it goes. */
  EditProfile: route<{ resultKey?: string } | undefined>({ component: EditProfilePage, session: 'signedIn' }),
  /** The post whose photo to show; the viewer reads it from the cache. */
  ImageViewer: route<{ postId: number }>({ component: ImageViewerScreen, session: 'signedIn' }),
  /** The feed with one post brought into view and marked: where a notification leads. */
  CommunityFeed: route<{ highlightPostId?: number } | undefined>({ component: CommunityFeedScreen, session: 'signedIn' }),
  /** Screens pushed for a result take the key it is reported under (see `pushForResult`). */
  MyTutorials: route<{ resultKey?: string } | undefined>({ component: MyTutorialsScreen, session: 'signedIn' }),
  UploadTutorial: route<{ resultKey?: string } | undefined>({ component: UploadTutorialScreen, session: 'signedIn' }),
  /** The tutorial to play; the player reads it from the cache. */
  VideoPlayer: route<{ tutorialId: number; resultKey?: string }>({ component: VideoPlayerScreen, session: 'signedIn' }),
  /** The post whose comments to show. */
  CommentsSheet: route<{ postId: number }>({
    component: CommentsBottomSheet,
    session: 'signedIn',
    // A sheet over the screen that opened it, which stays visible above and behind it.
    options: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  }),
};

export type RouteName = keyof typeof routeTable;

export type RootStackParamList = {
  [Name in RouteName]: (typeof routeTable)[Name] extends RouteEntry<infer Params> ? Params : never;
};

const entries = Object.entries(routeTable) as [RouteName, RouteEntry<unknown>][];

/** The route names in the table's order. */
export const routeNames: readonly RouteName[] = entries.map(([name]) => name);

/** True for a screen of the other session's set: signed-in screens when signed out, and the reverse. */
export function belongsToOtherSession(name: string, signedIn: boolean): boolean {
  const session = (routeTable as Record<string, RouteEntry<unknown> | undefined>)[name]?.session;
  return session === (signedIn ? 'signedOut' : 'signedIn');
}

type NavState = Parameters<typeof defaultGetPathFromState>[0];

/**
 * Pushed screens carry actions and files that cannot live in a URL, so the address bar keeps
 * showing the named route beneath them, and a reload lands there.
 */
function pathOfTopNamedRoute(
  namedRoutes: ReadonlySet<string>,
  state: NavState,
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  const routes = state.routes as NavState['routes'];
  let top = (state.index ?? routes.length - 1) as number;
  while (top > 0 && !namedRoutes.has(routes[top].name)) top--;
  const trimmed = { ...state, index: 0, routes: [routes[top]] } as NavState;
  return defaultGetPathFromState(trimmed, options);
}

/** The browser addresses of the screens that have one. */
export function buildLinking(table: Record<string, RouteEntry<unknown>>): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const [name, entry] of Object.entries(table)) if (entry.path !== undefined) screens[name] = entry.path;
  const namedRoutes = new Set(Object.keys(screens));
  return {
    prefixes: [],
    config: { screens: screens as PathConfigMap<RootStackParamList> },
    getPathFromState: (state, options) => pathOfTopNamedRoute(namedRoutes, state, options),
  };
}

export const linking = buildLinking(routeTable);
