// The scenes of places and maps, and what each is handed.
import type {CityChoice} from '../core/BusEvents';
import {entranceTypeValue, idValue, optionalFields} from '../core/deliverFields';
import {isRecord} from '../core/guards';

/** The city picker's hand-over; `false` hides the whole-province and current-city entries. */
export interface LocationSelecterDeliver {
  showNative?: boolean;
  /** Sent by the home tab; the picker does not read it. */
  selectLevel?: number;
}

export interface StadiumInfoDeliver {
  venue_id: string | number;
  /** Set by server actions; carried along, not read. */
  entrance_type?: string;
}

/** A venue page's hand-over from outside. */
export function readStadiumInfoDeliver(deliver: unknown): StadiumInfoDeliver | null {
  const venueId = isRecord(deliver) ? idValue(deliver.venue_id) : undefined;
  return isRecord(deliver) && venueId !== undefined
    ? {venue_id: venueId, ...optionalFields(deliver, {entrance_type: entranceTypeValue})}
    : null;
}

export interface MapPageDeliver {
  url: string;
  from?: 'orienteerPage';
}

/** The map page's hand-over from outside: an address, and the game's look when it says so. */
export function readMapPageDeliver(deliver: unknown): MapPageDeliver | null {
  if (!isRecord(deliver) || typeof deliver.url !== 'string' || deliver.url === '') {
    return null;
  }
  return deliver.from === 'orienteerPage' ? {url: deliver.url, from: 'orienteerPage'} : {url: deliver.url};
}

export interface LotterysiteInfoDeliver {
  lottery_site_id: string | number;
}

/** A lottery site page's hand-over from outside. */
export function readLotterysiteInfoDeliver(deliver: unknown): LotterysiteInfoDeliver | null {
  const id = isRecord(deliver) ? idValue(deliver.lottery_site_id) : undefined;
  return id !== undefined ? {lottery_site_id: id} : null;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    LocationSelecterPage: LocationSelecterDeliver;
    StadiumListPage: undefined;
    StadiumInfoPage: StadiumInfoDeliver;
    MapPage: MapPageDeliver;
    NearbyPage: undefined;
    LotterysiteListPage: undefined;
    LotterysiteInfoPage: LotterysiteInfoDeliver;
  }

  interface SceneReturns {
    /** The city just chosen, already made the current one. */
    LocationSelecterPage: CityChoice;
  }
}
