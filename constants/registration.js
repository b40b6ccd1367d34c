// The name under which index.ts registers the root component. The Android main activity and
// the iOS app delegate start the component by this name (plugins/withRegisteredName.js writes
// it into both), so changing it here changes all three. Plain JavaScript, because the app
// config loads it in Node as well as the bundle does.
exports.REGISTERED_NAME = 'Kestrova';
