// Which answers the service worker keeps for the offline copy. Workbox writes each rule's source
// text into sw.js, so every function here stands on its own: no names from around it.

/**
 * Pictures: only a 200 answer labelled as an image with a body. Static hosts often answer a
 * missing file with their HTML page (status 200), and a broken upload is an empty 200; kept,
 * either would stand in for the picture for good, even once the host is mended.
 */
const keepsPictures = {
  cacheWillUpdate: async ({ response }) => {
    if (response.status !== 200) return null;
    const type = response.headers.get('content-type') || '';
    if (!/^image\//i.test(type.trim())) return null;
    const body = await response.clone().blob();
    return body.size > 0 ? response : null;
  },
};

/**
 * The catalogue: only a 200 answer whose body is the catalogue's JSON list of sections. Anything
 * else in its place (an HTML page, an empty or cut-off body) would replace the last good
 * catalogue and leave the app with nothing to show offline.
 */
const keepsCatalogues = {
  cacheWillUpdate: async ({ response }) => {
    if (response.status !== 200) return null;
    try {
      return Array.isArray(JSON.parse(await response.clone().text())) ? response : null;
    } catch {
      return null;
    }
  },
};

/**
 * A tile's picture from another site is asked for without CORS (a plain <img>), and such an
 * answer is opaque: the worker may not look at it, so it cannot keep it. The worker asks for it
 * with CORS instead; a host that allows it answers a picture the worker can keep (and the page
 * read). A host that does not is asked again the plain way, for a picture that is shown but not
 * kept, and is remembered for as long as the worker runs so that its pictures are asked for
 * only once each.
 */
const asksOtherSitesWithCors = {
  requestWillFetch: async ({ request }) => {
    const { origin } = new URL(request.url);
    const withoutCors = (self.__velmoraHostsWithoutCors ??= new Set());
    if (request.mode !== 'no-cors' || origin === self.location.origin || withoutCors.has(origin)) {
      return request;
    }
    return new Request(request.url, { mode: 'cors', credentials: 'same-origin' });
  },
  handlerDidError: async ({ request }) => {
    const { origin } = new URL(request.url);
    if (request.mode !== 'no-cors' || origin === self.location.origin) return undefined;
    try {
      const answer = await fetch(request);
      (self.__velmoraHostsWithoutCors ??= new Set()).add(origin);
      return answer;
    } catch {
      // No network either: the picture fails as it would have without the worker.
      return undefined;
    }
  },
};

module.exports = { keepsPictures, keepsCatalogues, asksOtherSitesWithCors };
