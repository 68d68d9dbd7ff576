import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';

/** The named routes; in a browser they are also the page's paths. */
export const RouteNames = {
  splash: '/',
  language: '/language',
  home: '/home',
  authWrapper: '/auth_wrapper',
  postDetail: '/post_detail',
  notifications: '/notifications',
} as const;

/** Screens pushed on the spot; they have no address of their own. */
export const PushedScreens = {
  roleSelection: 'RoleSelection',
  farmerRegister: 'FarmerRegister',
  extensionWorkerRegister: 'ExtensionWorkerRegister',
  verificationCode: 'VerificationCode',
  settings: 'Settings',
  imageViewer: 'ImageViewer',
  commentsSheet: 'CommentsSheet',
} as const;

export type RootStackParamList = {
  '/': undefined;
  '/language': undefined;
  '/home': undefined;
  '/auth_wrapper': undefined;
  '/post_detail': { id?: string } | undefined;
  '/notifications': undefined;
  RoleSelection: undefined;
  FarmerRegister: undefined;
  ExtensionWorkerRegister: undefined;
  VerificationCode: { argsKey: string };
  Settings: undefined;
  /** The post whose photo to show; the viewer reads it from the cache. */
  ImageViewer: { postId: number };
  /** The post whose comments to show. */
  CommentsSheet: { postId: number };
};

const namedRoutes = new Set<string>(Object.values(RouteNames));

type NavState = Parameters<typeof defaultGetPathFromState>[0];

/**
 * Pushed screens carry actions and files that cannot live in a URL, so the address bar keeps
 * showing the named route beneath them, and a reload lands there.
 */
function pathOfTopNamedRoute(state: NavState, options?: Parameters<typeof defaultGetPathFromState>[1]): string {
  const routes = state.routes as NavState['routes'];
  let top = (state.index ?? routes.length - 1) as number;
  while (top > 0 && !namedRoutes.has(routes[top].name)) top--;
  const trimmed = { ...state, index: 0, routes: [routes[top]] } as NavState;
  return defaultGetPathFromState(trimmed, options);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      '/': '',
      '/language': 'language',
      '/home': 'home',
      '/auth_wrapper': 'auth_wrapper',
      '/post_detail': 'post_detail',
      '/notifications': 'notifications',
    },
  },
  getPathFromState: pathOfTopNamedRoute,
};
