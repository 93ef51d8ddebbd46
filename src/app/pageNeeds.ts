// The subsystems whose wired managers each module that loads on first use reaches, by its path under
// src/: a page waits for these alone (fetched at once, wired in their order), and the build checks
// that each row is what its chunk reaches (web/pageNeeds.mts).
import type {SubsystemName} from '../core/registration';

export const PAGE_NEEDS = {
  'app/MainPage': ['places'],
  'app/ImageViewerPage': [],
  'home/tab': ['places', 'pay', 'home'],
  'circles/tab': ['places', 'events', 'circles', 'home', 'messaging'],
  'messaging/tab': ['places', 'circles', 'messaging'],
  'account/tab': ['places', 'circles', 'messaging', 'orienteering'],
  'account/pages': ['places', 'circles', 'messaging', 'orienteering'],
  'places/pages': ['places', 'events'],
  'events/pages': ['places', 'events', 'circles', 'messaging'],
  'enroll/pages': ['places', 'events', 'enroll'],
  'pay/pages': ['places', 'events', 'pay'],
  'circles/pages': ['places', 'events', 'circles', 'home', 'messaging'],
  'home/pages': ['places', 'home'],
  'messaging/pages': ['places', 'circles', 'messaging'],
  'orienteering/pages': ['places', 'orienteering'],
} as const satisfies Readonly<Record<string, readonly SubsystemName[]>>;

export type PageNeedsModule = keyof typeof PAGE_NEEDS;
