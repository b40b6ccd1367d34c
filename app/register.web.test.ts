// How the browser's start draws the app: at once in slices, or in one go once a returning user's
// first screen has its scripts.
import { registerApp } from './register.web';

const mockCalls: string[] = [];
let mockInTransition = false;
jest.mock('react', () => ({
  ...jest.requireActual('react'),
  startTransition: (scope: () => void) => {
    mockInTransition = true;
    scope();
    mockInTransition = false;
  },
}));
jest.mock('expo', () => ({}));
jest.mock('react-native-web', () => ({
  AppRegistry: {
    registerComponent: () => mockCalls.push('registered'),
    runApplication: () => mockCalls.push(mockInTransition ? 'drawn in slices' : 'drawn in one go'),
  },
}));

// The scripts of the navigation frame and of the tabs, settled by the test.
let settleScripts: (inHand: boolean) => void = () => {};
const mockScripts = () =>
  new Promise<void>((resolve, reject) => {
    settleScripts = (inHand) => (inHand ? resolve() : reject(new Error('script failed')));
  });
let mockScriptsAsked = 0;
jest.mock('./appFrameChunk.web', () => ({
  preloadFrame: () => {
    mockScriptsAsked++;
    return mockScripts();
  },
}));
jest.mock('./screenChunks.web', () => ({
  TabNavigation: { preload: () => Promise.resolve() },
}));
let mockLogIn: boolean | undefined;
jest.mock('./headStart', () => ({ logInReadAtStart: () => mockLogIn }));

const App = () => null;

beforeEach(() => {
  jest.useFakeTimers();
  mockCalls.length = 0;
  mockScriptsAsked = 0;
  (globalThis as { document?: unknown }).document = { getElementById: () => ({}) };
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

async function start(logIn: boolean | undefined) {
  mockLogIn = logIn;
  registerApp('velmora', () => App);
  expect(mockCalls).toEqual([]);
  jest.runAllTimers();
  await Promise.resolve();
}

it.each([
  ['a first visit', false],
  ['a start whose onboarding flag is not read yet', undefined],
])('draws %s at once, in slices, without waiting for scripts', async (_case, logIn) => {
  await start(logIn);
  expect(mockCalls).toEqual(['registered', 'drawn in slices']);
  expect(mockScriptsAsked).toBe(0);
});

it('draws a returning user’s first screen in one go once its scripts are in', async () => {
  await start(true);
  expect(mockCalls).toEqual(['registered']);

  settleScripts(true);
  await jest.runAllTimersAsync();
  expect(mockCalls).toEqual(['registered', 'drawn in one go']);
});

it('draws in slices when a script of a returning user’s first screen fails', async () => {
  await start(true);
  settleScripts(false);
  await jest.runAllTimersAsync();
  // The frame's own boundary shows the splash and tries the script again (screenChunks).
  expect(mockCalls).toEqual(['registered', 'drawn in slices']);
});
