/*
 * Serves generated placeholder pictures for names that the state knows. A path is parsed first as
 * a logo and then as a kind and name, checked against the current data, and turned into a key; the
 * key finds the picture in the cache or has it drawn. Whatever fails a check ends in a 404.
 */
import { HttpError } from '../../http/HttpError';
import type { Router } from '../../http/Router';
import { placeholderPicture } from '../../png';
import type { StoreContext } from './common';

/** Picture sizes by kind; every picture is made on first request and kept. */
const KINDS: Record<string, { width: number; height: number }> = {
  items: { width: 160, height: 160 },
  categories: { width: 120, height: 120 },
  banners: { width: 480, height: 200 },
  payments: { width: 80, height: 80 },
  status: { width: 96, height: 96 },
};

/** Pictures of items, categories, banners, payment methods, status steps and the chain's logo. */
export function mediaRoutes(router: Router, { state }: StoreContext): void {
  // Shared by all requests to this router and never emptied. Names are checked before a key is
  // formed, so unknown names cannot make it grow.
  const cache = new Map<string, Buffer>();
  const known = (kind: string, name: string): boolean => {
    switch (kind) {
      case 'items':
        // Each item has two pictures: a code A1 answers to both "A1" and "A1-2".
        return state.seed.items.some((item) => name === item.skuCode || name === `${item.skuCode}-2`);
      case 'categories':
        return state.seed.categories.some((category) => String(category.catValueId) === name);
      case 'banners':
        return state.seed.banners.some((banner) => String(banner.id) === name);
      case 'payments':
        return ['cash', 'razorpay', 'credit'].includes(name);
      case 'status':
        return state.seed.orderStatusSteps.some((step) => String(step.id) === name);
      default:
        return false;
    }
  };

  router.files('/images/', ({ path }) => {
    // /images/<kind>/<name>.png, or the chain logo /images/<userId>/640/logo.png
    const logo = /^\/images\/(\d+)\/640\/logo\.png$/.exec(path);
    const picture = /^\/images\/([a-z]+)\/([A-Za-z0-9-]+)\.png$/.exec(path);
    let key: string;
    let size: { width: number; height: number };
    // The two patterns cannot both match, since a logo path has an extra segment and starts with
    // digits.
    if (logo && state.outlets.some((outlet) => String(outlet.userId) === logo[1])) {
      key = `logo-${logo[1]}`;
      size = { width: 128, height: 128 };
    } else if (picture?.[1] && picture[2] && KINDS[picture[1]] && known(picture[1], picture[2])) {
      key = `${picture[1]}-${picture[2]}`;
      // The size exists once the branch is entered; the fallback satisfies the type of an indexed
      // lookup.
      size = KINDS[picture[1]] ?? { width: 64, height: 64 };
    } else {
      throw new HttpError(404, 'Not found');
    }
    let png = cache.get(key);
    if (!png) {
      png = placeholderPicture(key, size.width, size.height);
      cache.set(key, png);
    }
    // Clients may reuse a picture for an hour without asking again.
    return { body: png, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=3600' } };
  });
}
