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
    Variants<
      typeof import('@/platform/ads.native'),
      typeof import('@/platform/ads.web'),
      typeof import('@/platform/ads.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/alert.native'),
      typeof import('@/platform/alert.web'),
      typeof import('@/platform/alert.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/analytics.native'),
      typeof import('@/platform/analytics.web'),
      typeof import('@/platform/analytics.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/appState.native'),
      typeof import('@/platform/appState.web'),
      typeof import('@/platform/appState.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/backHandler.native'),
      typeof import('@/platform/backHandler.web'),
      typeof import('@/platform/backHandler.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/consent.native'),
      typeof import('@/platform/consent.web'),
      typeof import('@/platform/consent.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/crashReporting.native'),
      typeof import('@/platform/crashReporting.web'),
      typeof import('@/platform/crashReporting.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/deviceInfo.native'),
      typeof import('@/platform/deviceInfo.web'),
      typeof import('@/platform/deviceInfo.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/fileSystem.native'),
      typeof import('@/platform/fileSystem.web'),
      typeof import('@/platform/fileSystem.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/gallery.native'),
      typeof import('@/platform/gallery.web'),
      typeof import('@/platform/gallery.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/http.native'),
      typeof import('@/platform/http.web'),
      typeof import('@/platform/http.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/imageResizer.native'),
      typeof import('@/platform/imageResizer.web'),
      typeof import('@/platform/imageResizer.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/keyValueStore.native'),
      typeof import('@/platform/keyValueStore.web'),
      typeof import('@/platform/keyValueStore.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/focus.native'),
      typeof import('@/platform/focus.web'),
      typeof import('@/platform/focus.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/keyboard.native'),
      typeof import('@/platform/keyboard.web'),
      typeof import('@/platform/keyboard.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/notificationPermission.native'),
      typeof import('@/platform/notificationPermission.web'),
      typeof import('@/platform/notificationPermission.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/picturePrefetch.native'),
      typeof import('@/platform/picturePrefetch.web'),
      typeof import('@/platform/picturePrefetch.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/remoteConfig.native'),
      typeof import('@/platform/remoteConfig.web'),
      typeof import('@/platform/remoteConfig.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/review.native'),
      typeof import('@/platform/review.web'),
      typeof import('@/platform/review.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/share.native'),
      typeof import('@/platform/share.web'),
      typeof import('@/platform/share.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/storageEvents.native'),
      typeof import('@/platform/storageEvents.web'),
      typeof import('@/platform/storageEvents.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/urlOpener.native'),
      typeof import('@/platform/urlOpener.web'),
      typeof import('@/platform/urlOpener.fake')
    >
  >,
  NoDrift<
    Variants<
      typeof import('@/platform/wallpaper.native'),
      typeof import('@/platform/wallpaper.web'),
      typeof import('@/platform/wallpaper.fake')
    >
  >,
  // No fake: Jest loads the phone variant.
  NoDrift<
    Variants<
      typeof import('@/platform/stripWheel.native'),
      typeof import('@/platform/stripWheel.web')
    >
  >,
  NoDrift<
    Variants<typeof import('@/platform/offline.native'), typeof import('@/platform/offline.web')>
  >,
];
