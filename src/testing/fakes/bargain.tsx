// Test helpers of the bargain shop's views: the services with a scripted shop.
import React from 'react';
import {
  BargainServicesProvider,
  type BargainServices,
  type BargainShop,
} from '../../pay/bargain/BargainServices';

/**
 * `shop` is only cast to the full type: an operation the test leaves out is undefined, and calling
 * it throws.
 */
export function fakeBargainServices(shop: Partial<BargainShop> = {}, over: Partial<BargainServices> = {}) {
  const services: BargainServices = {
    shop: shop as BargainShop,
    getModuleSwitch: jest.fn(async () => ({flash_sale: '1'})),
    login: {isUserLogin: jest.fn(() => true), showLoginAlert: jest.fn()},
    // The comparison is strict, so the number 440106 gives an empty name just as an unknown id
    // does.
    cityName: (id: unknown) => (id === '440106' ? '广州市' : ''),
    regionName: (id: unknown) => (id === '440106' ? '天河区' : ''),
    imagePath: (path: string) => `https://img.test/${path}`,
    toast: jest.fn(),
    now: () => Date.now(),
    ...over,
  };
  // Provides the same `services` object that is returned, so tests can inspect its mocks after
  // rendering.
  const wrap = (node: React.ReactElement) => (
    <BargainServicesProvider services={services}>{node}</BargainServicesProvider>
  );
  return {services, wrap};
}
