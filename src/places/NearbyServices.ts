// What the nearby page asks of the rest of the app; tests hand fakes in through the Provider.
import {createServices} from '../core/services';
import {ActivityMgr} from '../events';
import {LBSMgr} from './managers/LBSMgr';
import {StadiumMgr, type FilterEntryData} from './managers/StadiumMgr';

export interface NearbyServices {
  lbs: Pick<LBSMgr, 'getNearbyCompetition' | 'getNearbyVenue' | 'getNearbyLotterySite'>;
  /** The act categories of the whole country. */
  actCategories(): Promise<{id?: string; name?: string}[]>;
  /** The venue categories of the whole country. */
  venueCategories(): Promise<FilterEntryData[]>;
}

const nearbyServices = createServices<NearbyServices>('Nearby', () => ({
  lbs: {
    getNearbyCompetition: p => LBSMgr.getInstance().getNearbyCompetition(p),
    getNearbyVenue: p => LBSMgr.getInstance().getNearbyVenue(p),
    getNearbyLotterySite: p => LBSMgr.getInstance().getNearbyLotterySite(p),
  },
  actCategories: () => ActivityMgr.getInstance().getActivityCategory({city_id: '0', business_type: 'A,E,T'}),
  venueCategories: () => StadiumMgr.getInstance().getStudiumCategory({city_id: '0'}),
}));

export const NearbyServicesProvider = nearbyServices.Provider;
export const useNearbyServices = nearbyServices.useServices;
