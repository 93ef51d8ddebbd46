// The places services for page tests: the real region lookups over a location that never ends,
// and scripted venue, lottery-site and list answers.
import React from 'react';

import type {DataCallback} from '../../core/data';
import {LocationMgr} from '../../places/managers/LocationMgr';
import {PlacesServicesProvider, type PlacesServices} from '../../places/PlacesServices';

export interface FakePlaces {
  location: LocationMgr;
  services: PlacesServices;
  /** Each getData call of the list cache, answered by the test. */
  listCalls: {name: unknown; page: unknown; config: unknown; callback: DataCallback}[];
  wrap(ui: React.ReactElement): React.ReactElement;
}

export function makeFakePlaces(options: {amapSupport?: boolean; venueRegionPath?: boolean} = {}): FakePlaces {
  const location = new LocationMgr({
    store: {getFileItem: async () => null, setFileItem: async () => undefined},
    amapWeb: () => ({geolocation2CityAdCode: () => new Promise<string>(() => undefined)}),
  });
  const listCalls: FakePlaces['listCalls'] = [];
  const stored: unknown[][] = [];
  const services: PlacesServices = {
    location,
    stadium: {
      getStudiumInfo: jest.fn(() => Promise.resolve(undefined)),
      getStudiumCategory: jest.fn(() => Promise.resolve([])),
      getStudiumRegion: jest.fn(() => Promise.resolve([])),
    },
    lotterysite: {
      getLotterysiteList: jest.fn(() => Promise.resolve({list: []})),
      getLotterysiteInfo: jest.fn(() => Promise.resolve(undefined)),
      getLotterysiteRegion: jest.fn(() => Promise.resolve([])),
    },
    lists: {
      getData: jest.fn((name, page, config, callback) => {
        listCalls.push({name, page, config, callback});
      }),
      getListData: jest.fn((_name, pages) => stored.slice(0, Number(pages)).flat()),
    },
    isAmapSuppert: () => options.amapSupport === true,
    isNavigationAddress: url => url.startsWith('https://nav.example/navi/'),
    imagePath: path => `https://img.example/${path}`,
    hasRequestPath: key => key !== 'get_venue_region' || options.venueRegionPath !== false,
  };
  Object.assign(services.lists, {stored});
  return {
    location,
    services,
    listCalls,
    wrap: ui => <PlacesServicesProvider services={services}>{ui}</PlacesServicesProvider>,
  };
}

/** The pages the list cache holds, by index (page 1 at 0), for getListData. */
export function storedPages(places: FakePlaces): unknown[][] {
  return (places.services.lists as unknown as {stored: unknown[][]}).stored;
}
