// The scenes of the app frame.
import type {ImageViewerDeliver} from './ImageViewerPage';

declare module '../core/navigation' {
  interface SceneDelivers {
    LaunchPage: undefined;
    // What comes back to the main page (a city, a tab to show) arrives in onEnter, not here.
    MainPage: undefined;
    ImageViewerPage: ImageViewerDeliver;
  }
}
