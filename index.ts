import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { REGISTERED_NAME } from './constants/registration';
import { ads } from './platform/ads';
import { isWeb } from './platform/capabilities';
import { log } from './platform/log';

// The ads SDK starts in the background; the app never waits for it.
ads.initialize().then(
  (adapterStatuses) => log('adapterStatuses: ', adapterStatuses),
  () => {},
);

AppRegistry.registerComponent(REGISTERED_NAME, () => App);

if (isWeb) {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(REGISTERED_NAME, { rootTag });
}
