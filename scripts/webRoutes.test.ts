import { SCREEN_ADDRESSES } from '../constants/addresses';
import WEB_ROUTES from './web-routes.json';

/** The first part of every name the address table gives a screen, further names included. */
const firstParts = Object.values(SCREEN_ADDRESSES).flatMap((entry) =>
  entry.names.map((name) => name.split('/')[0]).filter(Boolean),
);

it("the web server's list of the app's addresses is the app's own", () => {
  expect([...WEB_ROUTES].sort()).toEqual([...new Set(firstParts)].sort());
});
