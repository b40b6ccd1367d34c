import { App } from './app/App';
import { registerApp } from './app/register';
import { ads } from './platform/ads';
import { log } from './platform/log';

// The ads SDK starts in the background; the app never waits for it.
ads.initialize().then(
  (adapterStatuses) => log('adapterStatuses: ', adapterStatuses),
  () => {},
);

registerApp('Kestrova', App);
