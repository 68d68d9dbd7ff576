// AsyncStorage has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests in the HTTP environment get Node's real fetch and form classes back.
const nodeHttpGlobals = (globalThis as { __nodeHttpGlobals?: Record<string, unknown> }).__nodeHttpGlobals;
if (nodeHttpGlobals) Object.assign(globalThis, nodeHttpGlobals);
