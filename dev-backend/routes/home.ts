import type { Hono } from 'hono';
import { apiError, type DevBackend, type Env } from '../server';
import { organisationName } from './account';

/*
 * The home tab's reads: GET /home (service collections, one tile and one
 * collection needing an app version far ahead, and a collection whose
 * tiles all need one; a user of an organisation gets a last collection of
 * that organisation's own), GET /ads (twelve advertisements; journeys
 * script one or none through the control route) and GET /places/{id} (one
 * place with a position, banner and services, one without any of them).
 */

const tileImage = '/assets/images/coupon/coupon_default.png';
const current = '1.0.0';
const tooNew = '99.0.0';

function tile(title: string, path: string, subtitle: string, minSupportVersion = current) {
  return { title, subtitle, path, image_url: tileImage, min_support_version: minSupportVersion };
}

export const homeCollections = [
  {
    title: 'Getting around',
    min_support_version: current,
    services: [
      tile('Shuttle bus', '/shuttle_buses', 'Company buses and stops'),
      tile('On-demand bus', '/odb?office=HQ,Plant', 'Book a ride to the office'),
      tile('Parking', '/parkings/sp1/p1/tickets/t1', 'Riverside Day Pass'),
      tile('Hover taxi', '/hover_taxi', 'Needs a newer app', tooNew),
    ],
  },
  {
    title: 'Shops and places',
    min_support_version: current,
    services: [
      tile('Coupons', '/coupons?service_provider=corvane_coupons', 'Deals near the office'),
      { ...tile('Bangna Plaza', '/places/place-1', 'Shops and dining'), image_url: '' },
      tile('Riverside Market', '/places/place-2', 'Open-air market'),
    ],
  },
  {
    title: 'Coming soon',
    min_support_version: current,
    services: [tile('Bike share', '/bikes', 'Needs a newer app', tooNew)],
  },
  {
    title: 'Next version',
    min_support_version: tooNew,
    services: [tile('Ferry', '/ferry', 'Needs a newer app')],
  },
];

export const adProvider = 'corvane_ads';

export const demoAds = Array.from({ length: 12 }, (_, index) => ({
  ext_ad_id: `ad-${index + 1}`,
  service_provider: adProvider,
  url: `https://ads.example.test/ad-${index + 1}`,
  image_url: tileImage,
  advertiser: `Advertiser ${index + 1}`,
}));

export const demoPlaces: Readonly<Record<string, Record<string, unknown>>> = {
  'place-1': {
    id: 'place-1',
    site_url: 'https://places.example.test/bangna-plaza',
    name: 'Bangna Plaza',
    address: '1 Bang Na-Trat Road, Bangkok 10260',
    access: '5 minutes from the office towers',
    image_url: '/assets/images/parking/parking_default.png',
    lat: 13.6702,
    lon: 100.6351,
    category: 'shopping',
    service_collection: {
      title: 'At Bangna Plaza',
      min_support_version: current,
      services: [tile('Coupons', '/coupons?service_provider=corvane_coupons', 'Plaza deals')],
    },
  },
  'place-2': {
    id: 'place-2',
    name: 'Riverside Market',
    category: 'market',
  },
};

/** The collection of the user's organisation, by its name (none for a public user). */
export function organisationCollection(name: string) {
  return {
    title: name,
    min_support_version: current,
    services: [tile('Company shuttle', '/shuttle_buses', `Buses for ${name}`)],
  };
}

export function registerHomeRoutes(api: Hono<Env>, backend: DevBackend): void {
  api.get('/home', backend.requireUser, (c) => {
    const account = backend.state.account.of(c.get('user').email);
    const organisation = account ? organisationName(account.profile.organization_id) : undefined;
    return c.json({
      service_collections:
        organisation === undefined
          ? homeCollections
          : [...homeCollections, organisationCollection(organisation)],
    });
  });

  api.get('/ads', backend.requireUser, (c) => c.json({ ads: demoAds }));

  api.get('/places/:id', backend.requireUser, (c) => {
    const place = demoPlaces[c.req.param('id')];
    if (!place) return apiError(c, 404, 'NOT_FOUND', 'No such place');
    return c.json(place);
  });
}
