/*
 * Keeps the list of showable banners and hands it to BannerView. The component starts no load of
 * its own at mount: the first one, too, waits for the bus event, so whoever shows it has to push
 * that event.
 */
import React, {useCallback, useState} from 'react';
import {getLogger} from '../core/Logger';
import {BannerView} from '../widgets/BannerView';
import {showableBanners} from './homeContent';
import {useHomeServices} from './HomeServices';
import type {BannerItem} from './managers/AdvertisementMgr';
import {useAlive, useBusListener} from './useBusListener';

const log = getLogger('HomeBannerView');

export interface HomeBannerViewProps {
  onPressBanner?: (banner: BannerItem) => void;
}

/** The home banners; they load again on every "refreshQuilotapView". */
export function HomeBannerView({onPressBanner}: HomeBannerViewProps): React.JSX.Element {
  const services = useHomeServices();
  const alive = useAlive();
  const [banners, setBanners] = useState<BannerItem[]>([]);

  const loadFromServer = useCallback(() => {
    // A reply that comes after the view has gone is dropped through `alive`. A failed request is
    // only logged, so the banners of the last good load stay.
    services.ads.getQuilotapBanner().then(
      list => alive.current && setBanners(showableBanners(list)),
      e => log.warn('banners not loaded', e),
    );
  }, [services, alive]);
  useBusListener('refreshQuilotapView', loadFromServer);

  return (
    <BannerView
      source={banners}
      alwayShow={false}
      hidden={false}
      height={380}
      onPressBanner={onPressBanner}
    />
  );
}
