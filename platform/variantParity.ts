// Type-only: every adapter's browser variant and Jest fake offers each value its phone variant
// exports, with a type the phone variant's callers accept. Nothing imports this file; both type
// checks (phone and web) read it, and a drifting variant names itself in the error.

/** The exports of `Phone` that `Other` lacks or gives an incompatible type. */
type Drift<Phone, Other> = {
  [K in keyof Phone]-?: K extends keyof Other ? (Other[K] extends Phone[K] ? never : K) : K;
}[keyof Phone];

type Variants<Phone, Web, Fake = Phone> = Drift<Phone, Web> | Drift<Phone, Fake>;

/** Compiles only when nothing drifted. */
type NoDrift<Drifted extends never> = Drifted;

export type AdapterParity = [
  NoDrift<
    Variants<typeof import('./ads.native'), typeof import('./ads.web'), typeof import('./ads.fake')>
  >,
  NoDrift<
    Variants<
      typeof import('./alert.native'),
      typeof import('./alert.web'),
      typeof import('./alert.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./analytics.native'),
      typeof import('./analytics.web'),
      typeof import('./analytics.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./appState.native'),
      typeof import('./appState.web'),
      typeof import('./appState.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./backHandler.native'),
      typeof import('./backHandler.web'),
      typeof import('./backHandler.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./consent.native'),
      typeof import('./consent.web'),
      typeof import('./consent.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./crashReporting.native'),
      typeof import('./crashReporting.web'),
      typeof import('./crashReporting.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./deviceInfo.native'),
      typeof import('./deviceInfo.web'),
      typeof import('./deviceInfo.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./fileSystem.native'),
      typeof import('./fileSystem.web'),
      typeof import('./fileSystem.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./gallery.native'),
      typeof import('./gallery.web'),
      typeof import('./gallery.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./http.native'),
      typeof import('./http.web'),
      typeof import('./http.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./imageResizer.native'),
      typeof import('./imageResizer.web'),
      typeof import('./imageResizer.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./keyValueStore.native'),
      typeof import('./keyValueStore.web'),
      typeof import('./keyValueStore.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./keyboard.native'),
      typeof import('./keyboard.web'),
      typeof import('./keyboard.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./notificationPermission.native'),
      typeof import('./notificationPermission.web'),
      typeof import('./notificationPermission.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./remoteConfig.native'),
      typeof import('./remoteConfig.web'),
      typeof import('./remoteConfig.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./review.native'),
      typeof import('./review.web'),
      typeof import('./review.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./share.native'),
      typeof import('./share.web'),
      typeof import('./share.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./storageEvents.native'),
      typeof import('./storageEvents.web'),
      typeof import('./storageEvents.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./urlOpener.native'),
      typeof import('./urlOpener.web'),
      typeof import('./urlOpener.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('./wallpaper.native'),
      typeof import('./wallpaper.web'),
      typeof import('./wallpaper.fake')
    >
  >,
  // No fake: Jest loads the phone variant.
  NoDrift<Variants<typeof import('./stripWheel.native'), typeof import('./stripWheel.web')>>,
  NoDrift<Variants<typeof import('./offline.native'), typeof import('./offline.web')>>,
];
