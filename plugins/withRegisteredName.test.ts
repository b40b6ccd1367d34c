/* eslint-disable @typescript-eslint/no-require-imports -- index.ts and the plugin are loaded afresh */
import type { ExpoConfig } from 'expo/config';

import type withRegisteredNamePlugin from './withRegisteredName';

jest.mock('../app/App', () => ({ App: () => null }));

type ShellFile = { path: string; language: string; contents: string };
type Mod = (
  config: ExpoConfig & { modResults: ShellFile; modRequest: object },
) => Promise<{ modResults: ShellFile }>;
type Platform = 'android' | 'ios';

// The lines that name the started component in the generated shells (Expo templates).
const SHELLS = [
  ['android', 'MainActivity.kt', 'kt', '  override fun getMainComponentName(): String = "main"\n'],
  [
    'android',
    'MainActivity.java',
    'java',
    '  @Override\n  protected String getMainComponentName() {\n    return "main";\n  }\n',
  ],
  [
    'ios',
    'AppDelegate.swift',
    'swift',
    '    factory.startReactNative(\n      withModuleName: "main",\n      in: window)\n',
  ],
  ['ios', 'AppDelegate.mm', 'objcpp', '  self.moduleName = @"main";\n'],
  [
    'ios',
    'AppDelegate.swift',
    'swift',
    'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var window: UIWindow?\n}\n',
  ],
] as const;

/** Loads index.ts and the plugin afresh, optionally with another registered name. */
function load(renamed?: string) {
  jest.resetModules();
  if (renamed) jest.doMock('../constants/registration', () => ({ REGISTERED_NAME: renamed }));
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  require('../index');
  expect(register).toHaveBeenCalledTimes(1);
  const plugin = require('./withRegisteredName') as typeof withRegisteredNamePlugin;
  return { registered: register.mock.calls[0][0], plugin };
}

/** Runs the plugin's change to one generated shell file, as prebuild does. */
async function startedBy(
  plugin: typeof withRegisteredNamePlugin,
  platform: Platform,
  file: ShellFile,
): Promise<string> {
  const config = plugin({ name: 'Kestrova', slug: 'kestrova' }) as ExpoConfig & {
    mods: Record<Platform, Record<string, Mod>>;
  };
  const mod = config.mods[platform][platform === 'android' ? 'mainActivity' : 'appDelegate'];
  const modRequest = { platform, projectRoot: '/app', platformProjectRoot: `/app/${platform}` };
  return (await mod({ ...config, modResults: file, modRequest })).modResults.contents;
}

const shellFile = (index: number): ShellFile => ({
  path: SHELLS[index][1],
  language: SHELLS[index][2],
  contents: SHELLS[index][3],
});

afterEach(() => {
  jest.dontMock('../constants/registration');
  jest.restoreAllMocks();
});

describe('the component the phone shells start', () => {
  it.each([
    ['the registered name', undefined, 'Kestrova'],
    ['a changed registered name', 'Renamed', 'Renamed'],
  ])('is the one index.ts registers, under %s', async (_, renamed, expected) => {
    const { registered, plugin } = load(renamed);
    expect(registered).toBe(expected);
    expect(await startedBy(plugin, 'android', shellFile(0))).toContain(
      `getMainComponentName(): String = "${registered}"`,
    );
    expect(await startedBy(plugin, 'ios', shellFile(4))).toContain(
      `reactNativeFactoryModuleName: String { "${registered}" }`,
    );
  });

  it.each(SHELLS.slice(0, 4))(
    'is written into a %s shell in %s in place of "main"',
    async (platform, path, language, contents) => {
      const { plugin } = load();
      const written = await startedBy(plugin, platform, { path, language, contents });
      expect(written).not.toContain('"main"');
      expect(written.replace('"Kestrova"', '"main"')).toBe(contents);
    },
  );

  it('is given by the app delegate to a scene-started iOS shell, once however often prebuild runs', async () => {
    const { plugin } = load();
    const once = await startedBy(plugin, 'ios', shellFile(4));
    expect(once).toBe(
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n' +
        '  var reactNativeFactoryModuleName: String { "Kestrova" }\n\n' +
        '  var window: UIWindow?\n}\n',
    );
    expect(await startedBy(plugin, 'ios', { ...shellFile(4), contents: once })).toBe(once);
  });

  it.each([
    ['android', 'MainActivity.kt'],
    ['ios', 'AppDelegate.swift'],
  ] as const)(
    'stops prebuild when a %s shell names no component it knows',
    async (platform, path) => {
      const { plugin } = load();
      await expect(
        startedBy(plugin, platform, { path, language: 'kt', contents: 'class Shell\n' }),
      ).rejects.toThrow(`${path}: found no line that names the started component`);
    },
  );
});
