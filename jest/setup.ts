import { trackTimers } from './timers';

// Before any module of the file sets one: the timers still to come are known (jest/timers.ts).
trackTimers();

// AsyncStorage and secure storage have no native side in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated runs its animations on the JS thread in Jest; its worklets need no native side.
require('react-native-reanimated').setUpTests();
// Gesture handler's own Jest set-up: its native views become plain views.
require('react-native-gesture-handler/jestSetup');
// No font files exist in Jest: icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
