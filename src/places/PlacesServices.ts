// What the places views ask of the rest of the app. Views read it with `usePlacesServices()`;
// tests hand fakes in through `PlacesServicesProvider`.
import {createServices} from '../core/services';
import {LocationMgr} from './managers/LocationMgr';

export interface PlacesServices {
  location: Pick<LocationMgr, 'changeCity'>;
}

// Every entry reaches its service only when called, so building this touches nothing.
const placesServices = createServices<PlacesServices>('Places', () => ({
  location: {changeCity: id => LocationMgr.getInstance().changeCity(id)},
}));

export const PlacesServicesProvider = placesServices.Provider;
export const usePlacesServices = placesServices.useServices;
