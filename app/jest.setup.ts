// AsyncStorage has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests in the HTTP environment get Node's real fetch and form classes back.
const nodeHttpGlobals = (globalThis as { __nodeHttpGlobals?: Record<string, unknown> }).__nodeHttpGlobals;
if (nodeHttpGlobals) Object.assign(globalThis, nodeHttpGlobals);

// Icon fonts count as loaded: under Jest there is no font to load, and the icons' late "loaded"
// update would land outside any act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
}));

// No device player under Jest: tests drive a fake one (test_support/fake_video.tsx).
jest.mock('@/core/platform/video_player', () => require('./test_support/fake_video').fakeVideoModule());

// No device under Jest, and the real module would register for push tokens as it loads: a stand-in
// that refuses alerts, so screens that ask go on without them. Tests of the alerts bring their own.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 'high' },
  AndroidNotificationPriority: { HIGH: 'high' },
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  getPermissionsAsync: async () => ({ status: 'undetermined', granted: false, canAskAgain: true }),
  requestPermissionsAsync: async () => ({ status: 'denied', granted: false, canAskAgain: true }),
  scheduleNotificationAsync: async () => 'scheduled',
}));
