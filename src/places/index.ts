// The places subsystem's public surface: the region tables and the chosen and located city
// (LocationMgr), locating and the navigation-map links (amapWeb), the city select panel, the
// venue and lottery-site managers and rows. The pages load on first use through ./pages.ts.
export {
  AMAP_SCHEME,
  AMapWeb,
  amapWeb,
  DEFAULT_POSITION,
  LocateError,
  LOCATE_OPTIONS,
} from './managers/AmapWeb';
export {
  DEFAULT_CITY_ID,
  isCityId,
  LocationMgr,
  locationMgr,
  OTHER_PROVINCE_ID,
  WHOLE_COUNTRY,
  WHOLE_COUNTRY_ID,
  type CityChoice,
  type CityEntry,
  type HotCityEntry,
  type LocationEntry,
  type NamedEntry,
  type PlaceEntry,
  type ProvinceEntry,
  type RegionEntry,
} from './managers/LocationMgr';
export {
  readFilterEntries,
  StadiumMgr,
  type FilterEntryData,
  type StudiumListParams,
  type VenueInfo,
  type VenueRow,
} from './managers/StadiumMgr';
export {
  LotterysiteMgr,
  SITE_INFO_TTL,
  SITE_REGION_TTL,
  type LotterysiteInfo,
  type LotterysiteListParams,
  type LotterysiteRow,
} from './managers/LotterysiteMgr';
export {
  MAP_NAVIGATION_RULES,
  openMapNavigation,
  type MapNavigationDeps,
  type MapNavigationPage,
  type MapPlace,
} from './openMapNavigation';
export {categoryText, districtText} from './placeTexts';
export {CitySelectView, type CitySelectViewProps} from './CitySelectView';
export {StadiumItem, type StadiumItemProps} from './StadiumItem';
export {LotterysiteItem, type LotterysiteItemProps} from './LotterysiteItem';
export {
  readLotterysiteInfoDeliver,
  readMapPageDeliver,
  readStadiumInfoDeliver,
  type LocationSelecterDeliver,
  type LotterysiteInfoDeliver,
  type MapPageDeliver,
  type StadiumInfoDeliver,
} from './scenes';
