// What the shared views ask of the layers below them. Views read it with `useWidgetServices()`;
// tests hand fakes in through `WidgetServicesProvider`.
import {createServices} from '../core/services';
import {ShareMgr, type ShareNewsData, type ShareTarget} from '../core/ShareMgr';
import {HttpUrlParser} from '../net/HttpUrlParser';

export interface WidgetServices {
  /** The image address of an object path on the image server. */
  imagePath(path: string): string;
  share(target: ShareTarget, card: ShareNewsData): Promise<unknown>;
}

// Every entry reaches its service only when called, so building this touches nothing.
const widgetServices = createServices<WidgetServices>('Widget', () => ({
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  share: (target, card) => ShareMgr.getInstance().share(target, card),
}));

export const WidgetServicesProvider = widgetServices.Provider;
export const useWidgetServices = widgetServices.useServices;
