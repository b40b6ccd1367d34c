import { LINKING_CONFIG } from '../app/linking';
import WEB_ROUTES from './web-routes.json';

type Screens = { readonly [name: string]: string | { path: string; screens?: Screens } };

/** The first part of every address the app's linking gives its screens. */
function firstParts(screens: Screens): string[] {
  return Object.values(screens).flatMap((screen) => {
    const own = (typeof screen === 'string' ? screen : screen.path).split('/')[0];
    const nested = typeof screen === 'string' || !screen.screens ? [] : firstParts(screen.screens);
    return [own, ...nested].filter(Boolean);
  });
}

it("the web server's list of the app's addresses is the app's own", () => {
  expect([...WEB_ROUTES].sort()).toEqual([...new Set(firstParts(LINKING_CONFIG.screens))].sort());
});
