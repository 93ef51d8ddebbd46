// The web edition's map: an honest drawing of what the app puts on the map (markers, lines, the
// overlay picture, the device position) with react-native-svg. It has no map tiles, and says so.
import React from 'react';
import {PixelRatio, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import Svg, {Circle, G, Image as SvgImage, Line, Polyline, Rect, Text as SvgText} from 'react-native-svg';
import {getLogger} from '../../core/Logger';
import {getFileSystem, isInCacheDir} from '../fileSystem';
import {lastWebFix} from './webFix';
import {AMapViewBase} from './AMapViewBase';
import {getAMapAPI} from './current';
import {isPosition} from './geometry';
import type {MapMarker, MapPosition, Subscription} from './types';
import {
  START_CAMERA,
  applyCommand,
  emptyContent,
  overlayBox,
  project,
  strokeOf,
  type Box,
  type Camera,
  type MapContent,
} from './webMap';

const log = getLogger('AMapView');

export const DRAWN_MAP_CAPTION = '示意地图：无底图，只画出标记、线路和叠加图';
/**
 * Side of a marker's picture in layout units. The picture stands on its position: centred across
 * it, with its bottom edge on it.
 */
const MARKER_SIZE = 30;

/**
 * What a redraw depends on. The markers, lines and overlays themselves are kept outside the state,
 * in `content`.
 */
interface State {
  box: Box;
  camera: Camera;
  user?: MapPosition;
  /** Bumped whenever the content changes, so that the drawing follows. */
  version: number;
}

/** Loads a picture in the browser; resolves once it can be drawn. */
function browserPicture(src: string): Promise<void> {
  // Looked up on `globalThis` at call time, so that an environment without it gets a rejection,
  // and the marker a plain disc, instead of a ReferenceError.
  const Picture = (globalThis as {Image?: new () => HTMLImageElement}).Image;
  if (!Picture) {
    return Promise.reject(new Error('no pictures here'));
  }
  return new Promise((resolve, reject) => {
    const img = new Picture();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = src;
  });
}

/** Marker pictures by address, for every map of the app: true once loaded, false when it failed. */
const markerPictures = new Map<string, boolean>();
/**
 * Loads by address, kept after they settle so that an address is requested once for all maps.
 * These promises resolve on failure too; the outcome is read from `markerPictures`.
 */
const loadingPictures = new Map<string, Promise<void>>();

/**
 * Replaces the characters that have a meaning in markup by numeric references, for example "<" by
 * "&#60;", so that a marker's text can't break the screenshot's SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * Draws the map content as SVG inside a measured box. The base class turns the page's calls into
 * `sendCommand`, which answers a few commands here and passes the rest to `applyCommand`; that
 * updates `content` in place and returns the camera, and a state change then redraws. `render`
 * projects each position through the camera and box, so nothing is drawn before the first layout.
 * Work that finishes late checks `gone` before touching the state or the page's handlers.
 */
export class AMapView extends AMapViewBase<State> {
  /** How marker pictures are loaded; tests hand in their own. */
  static loadPicture: (src: string) => Promise<void> = browserPicture;

  state: State = {box: {width: 0, height: 0}, camera: START_CAMERA, version: 0};
  /**
   * Changed in place by `applyCommand`, so React doesn't notice by itself; a change must be
   * followed by a bump of `version`.
   */
  private content: MapContent = emptyContent();
  /** Marker pictures this map waits for, to be drawn again once they settle. */
  private readonly awaitedPictures = new Set<string>();
  private location: Subscription | undefined;
  /**
   * Set on unmount and not cleared again. Picture loads, file reads and timers can't be cancelled
   * here, so their callbacks look at this instead.
   */
  private gone = false;

  componentDidMount(): void {
    this.followUserLocation();
  }

  componentDidUpdate(): void {
    // Pages turn the mark on once they know the location services are fine, after the map is up.
    this.followUserLocation();
  }

  componentWillUnmount(): void {
    this.gone = true;
    this.location?.remove();
    this.location = undefined;
  }

  /** Listens to the position exactly while `showsUserLocation` is on. */
  private followUserLocation(): void {
    const wanted = this.props.showsUserLocation === true;
    if (wanted && !this.location) {
      // The subscription is stored before any `setState` below. The update that follows runs this
      // method again and finds it set, which is what stops a second subscription and an endless
      // loop of updates.
      this.location = getAMapAPI().addLocationListener(u => {
        if (u.errCode === 0 && isPosition(u) && !this.gone) {
          this.setState({user: {latitude: u.latitude as number, longitude: u.longitude as number}});
        }
      });
      // Shows the last known position at once instead of leaving the mark out until the next
      // report.
      const fix = lastWebFix();
      if (fix) {
        this.setState({user: fix});
      }
    } else if (!wanted && this.location) {
      // The last fix stays in the state; `render` checks the prop as well, so the mark still goes.
      this.location.remove();
      this.location = undefined;
    }
  }

  protected platformOS(): string {
    return 'web';
  }

  protected pixelRatio(): number {
    return PixelRatio.get();
  }

  /**
   * Accepts an address, an asset object with a `uri`, or an imported module whose `default` is the
   * address. Anything else gives undefined.
   */
  protected imageAddress(required: unknown): string | undefined {
    if (typeof required === 'string') {
      return required;
    }
    if (required !== null && typeof required === 'object') {
      const r = required as {uri?: unknown; default?: unknown};
      if (typeof r.uri === 'string') {
        return r.uri;
      }
      if (typeof r.default === 'string') {
        return r.default;
      }
    }
    return undefined;
  }

  /**
   * The special cases come first because they need the browser, the page's handlers or a known
   * size, which `applyCommand` has no part in. What falls through changes the content or the
   * camera.
   */
  protected sendCommand(name: string, args: unknown[]): void {
    if (name === 'getMapScreenShot') {
      this.screenShot().catch(() => undefined);
      return;
    }
    if (name === 'searchWalkRoute') {
      this.walkRoute(args[0]);
      return;
    }
    if (name === 'getLocationServicesState') {
      return;
    }
    if (name === 'addGroundOverlay' && this.isAppFile(args[0])) {
      // A browser cannot load the app's files by their path: the picture goes by the files' address.
      const overlay = args[0] as {image: string};
      // The command is sent again with the address in place of the path. That address must not
      // itself count as a cache path, or the command would come back to this branch without end.
      getFileSystem()
        .fileUrl(overlay.image)
        .then(image => !this.gone && this.sendCommand(name, [{...overlay, image}]))
        .catch(e => log.warn('drawn map: overlay picture not read', e));
      return;
    }
    if (name === 'animateToPositions' && !(this.state.box.width > 0 && this.state.box.height > 0)) {
      // Framing needs the map's size: a page that frames its points as it opens waits for it.
      this.pendingFit = args;
      return;
    }
    const {camera, changed} = applyCommand(
      this.content,
      this.state.camera,
      this.state.box,
      this.pixelRatio(),
      name,
      args,
    );
    // A command that changed nothing causes no redraw.
    if (changed && !this.gone) {
      this.setState(s => ({camera, version: s.version + 1}));
    }
  }

  private isAppFile(overlay: unknown): boolean {
    const image = (overlay as {image?: unknown} | null)?.image;
    return isInCacheDir(getFileSystem().cacheDir, image);
  }

  /** The drawn map walks in a straight line from the last fix to the target. */
  private walkRoute(target: unknown): void {
    // Prefers this map's own fix and falls back to the last one known to the app, which also
    // serves a map that doesn't show the user's position.
    const from = this.state.user ?? lastWebFix();
    if (!isPosition(target) || !from) {
      log.info('drawn map: no walking route without a position');
      return;
    }
    const positions = [from, {latitude: target.latitude, longitude: target.longitude}];
    // The answer is one path with one step of two positions, in the nested shape the handler
    // reads. The timer delivers it after the command has returned, so a page can finish its own
    // bookkeeping first.
    setTimeout(() => !this.gone && this.props.onWalkRouteSearch?.({paths: [{steps: [{positions}]}]}), 0);
  }

  /**
   * Paints the map onto a canvas from the bottom up: background, overlays, then lines and markers
   * as one SVG picture. The page hears the outcome through `onMapScreenShot`: 0 with a file
   * address, -1 when there is no document, size, context or image data, -3 when a step threw.
   */
  private async screenShot(): Promise<void> {
    const report = (errCode: number, file?: string) =>
      !this.gone && this.props.onMapScreenShot?.(file ? {errCode, file} : {errCode});
    try {
      const {box, camera} = this.state;
      const doc = (globalThis as {document?: Document}).document;
      if (!doc || box.width === 0) {
        report(-1);
        return;
      }
      const ratio = this.pixelRatio();
      const canvas = doc.createElement('canvas');
      // With a box of 300 by 500 and a ratio of 2 the canvas is 600 by 1000 pixels; the `scale`
      // call below lets the drawing go on in layout units.
      canvas.width = Math.round(box.width * ratio);
      canvas.height = Math.round(box.height * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) {
        report(-1);
        return;
      }
      ctx.scale(ratio, ratio);
      ctx.fillStyle = '#eef2ea';
      ctx.fillRect(0, 0, box.width, box.height);
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new (globalThis as unknown as {Image: typeof HTMLImageElement}).Image();
          img.onload = () => resolve(img);
          img.onerror = () => reject(new Error('picture not loaded'));
          img.src = src;
        });
      // Loaded one after another on purpose of order: each overlay is painted over those before
      // it, as on screen. One that fails to load ends the whole screenshot with -3.
      for (const o of this.content.overlays.values()) {
        const r = overlayBox(camera, box, o);
        if (r && typeof o.image === 'string') {
          ctx.drawImage(await load(o.image), r.x, r.y, r.width, r.height);
        }
      }
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}">${this.svgMarkup()}</svg>`;
      // An SVG shown as an image can't fetch outside pictures, which is why overlays are painted
      // onto the canvas directly and markers appear here as discs.
      const svgUrl = URL.createObjectURL(new Blob([svg], {type: 'image/svg+xml'}));
      try {
        ctx.drawImage(await load(svgUrl), 0, 0);
      } finally {
        // Runs after the picture is painted or has failed; the address is not needed in either
        // case.
        URL.revokeObjectURL(svgUrl);
      }
      const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/png'));
      report(blob ? 0 : -1, blob ? URL.createObjectURL(blob) : undefined);
    } catch (e) {
      log.warn('drawn map: screenshot failed', e);
      report(-3);
    }
  }

  /** Lines and markers as SVG text, for the screenshot. */
  private svgMarkup(): string {
    // Uses the same camera and box as the screen, so the result lines up with the overlays already
    // on the canvas. Lines come before markers, so that markers cover them.
    const {box, camera} = this.state;
    const parts: string[] = [];
    for (const line of this.content.polylines.values()) {
      const pts = (line.positions ?? []).filter(isPosition).map(p => project(camera, box, p));
      const {stroke, opacity} = strokeOf(line.color);
      // A width that is missing, zero or not a number becomes 4, the same fallback as on screen.
      parts.push(
        `<polyline fill="none" stroke="${escapeXml(stroke)}" stroke-opacity="${opacity}" stroke-width="${Number(line.width) || 4}" points="${pts.map(p => `${p.x},${p.y}`).join(' ')}"/>`,
      );
    }
    for (const m of this.content.markers.values()) {
      if (isPosition(m)) {
        const p = project(camera, box, m);
        parts.push(`<circle cx="${p.x}" cy="${p.y}" r="10" fill="#ec691b"/>`);
        if (typeof m.text === 'string') {
          parts.push(
            `<text x="${p.x}" y="${p.y + 5}" font-size="12" text-anchor="middle" fill="${escapeXml(String(m.textColor ?? '#fff'))}">${escapeXml(m.text)}</text>`,
          );
        }
      }
    }
    return parts.join('');
  }

  /**
   * Arguments of a framing command that came before the map had a size; undefined when none waits.
   */
  private pendingFit: unknown[] | undefined;

  private onLayout = (e: LayoutChangeEvent) => {
    const {width, height} = e.nativeEvent.layout;
    // The framing is sent from the callback because `sendCommand` reads the box from the state,
    // which holds the new size only once the update is applied.
    this.setState({box: {width, height}}, () => {
      const fit = this.pendingFit;
      if (fit && width > 0 && height > 0) {
        // Cleared before sending, so that a later layout, such as a rotation, doesn't frame the
        // old points again.
        this.pendingFit = undefined;
        this.sendCommand('animateToPositions', fit);
      }
    });
  };

  /**
   * Whether a marker's picture can be drawn now. Until it has loaded, and for good when it cannot
   * be (no network for a picture never loaded), the marker is drawn plain, not as a broken picture.
   */
  private pictureReady(src: string): boolean {
    // Undefined means not settled yet; false is a final answer and is not retried.
    const known = markerPictures.get(src);
    if (known !== undefined) {
      return known;
    }
    if (!loadingPictures.has(src)) {
      const loading = AMapView.loadPicture(src).then(
        () => {
          markerPictures.set(src, true);
        },
        (e: unknown) => {
          markerPictures.set(src, false);
          log.info('drawn map: a marker picture did not load; the marker is drawn plain', e);
        },
      );
      loadingPictures.set(src, loading);
    }
    // This runs during `render`, so without the set each redraw would queue another one for the
    // same picture. The state is changed only in the promise's callback, after the outcome has
    // been recorded.
    if (!this.awaitedPictures.has(src)) {
      this.awaitedPictures.add(src);
      loadingPictures.get(src)?.then(() => {
        if (!this.gone) {
          this.setState(st => ({version: st.version + 1}));
        }
      });
    }
    return false;
  }

  private pressMarker(marker: MapMarker): void {
    this.props.onMarkerPress?.({data: marker});
  }

  render(): React.ReactNode {
    // SVG paints in the order written: background, grid, overlays, lines, markers, then the user's
    // position on top.
    const {box, camera, user} = this.state;
    const grid: React.ReactNode[] = [];
    // Lines every 100 m give the drawing a sense of scale.
    const step = 100 / camera.scale;
    // The camera's scale is in metres per layout unit: at 2 the lines are 50 apart, and from 12.5
    // upwards they would be 8 or less apart, so the grid is left out.
    if (step > 8 && box.width > 0) {
      // Starting at the remainder puts a line through the middle: with a width of 300 and a step
      // of 40 the first is at 30, then 70, 110 and 150.
      for (let x = (box.width / 2) % step; x < box.width; x += step) {
        grid.push(
          <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={box.height} stroke="#dde3d6" strokeWidth={1} />,
        );
      }
      for (let y = (box.height / 2) % step; y < box.height; y += step) {
        grid.push(
          <Line key={`y${y}`} x1={0} y1={y} x2={box.width} y2={y} stroke="#dde3d6" strokeWidth={1} />,
        );
      }
    }
    // Entries without a usable position are dropped here, before anything tries to project them.
    const annotations = (this.preparedAnnotations() ?? []).filter(isPosition) as MapMarker[];
    return (
      <View
        style={[styles.map, this.props.style]}
        onLayout={this.onLayout}
        testID={this.props.testID ?? 'drawn-map'}>
        {box.width > 0 ? (
          <Svg width={box.width} height={box.height}>
            <Rect x={0} y={0} width={box.width} height={box.height} fill="#eef2ea" />
            {grid}
            {[...this.content.overlays.entries()].map(([id, o]) => {
              // An overlay without a box to draw in, or without a picture address, is skipped.
              const r = overlayBox(camera, box, o);
              return r && typeof o.image === 'string' ? (
                <SvgImage
                  key={id}
                  href={o.image}
                  x={r.x}
                  y={r.y}
                  width={r.width}
                  height={r.height}
                  preserveAspectRatio="none"
                />
              ) : null;
            })}
            {[...this.content.polylines.entries()].map(([id, line]) => {
              const pts = (line.positions ?? []).filter(isPosition).map(p => project(camera, box, p));
              const {stroke, opacity} = strokeOf(line.color);
              return (
                <Polyline
                  key={id}
                  points={pts.map(p => `${p.x},${p.y}`).join(' ')}
                  fill="none"
                  stroke={stroke}
                  strokeOpacity={opacity}
                  strokeWidth={Number(line.width) || 4}
                  strokeDasharray={line.isDotted ? '6,6' : undefined}
                />
              );
            })}
            {[...annotations, ...this.content.markers.values()].map((m, i) => {
              // For a position projected to (100, 200) the picture covers x 85 to 115 and y 170 to
              // 200; the plain disc has its centre at (100, 185) and radius 10, with the label's
              // baseline at 189.
              const p = project(camera, box, m);
              const label = typeof m.text === 'string' ? m.text : undefined;
              // Annotations and added markers share this list and may carry the same id; the index
              // keeps their keys apart.
              return (
                <G key={`${String(m.id)}-${i}`} onPress={() => this.pressMarker(m as MapMarker)}>
                  {typeof m.image === 'string' && this.pictureReady(m.image) ? (
                    <SvgImage
                      href={m.image}
                      x={p.x - MARKER_SIZE / 2}
                      y={p.y - MARKER_SIZE}
                      width={MARKER_SIZE}
                      height={MARKER_SIZE}
                    />
                  ) : (
                    <Circle cx={p.x} cy={p.y - MARKER_SIZE / 2} r={MARKER_SIZE / 3} fill="#ec691b" />
                  )}
                  {label !== undefined ? (
                    <SvgText
                      x={p.x}
                      y={p.y - MARKER_SIZE / 2 + 4}
                      fontSize={12}
                      fontWeight="bold"
                      textAnchor="middle"
                      fill={typeof m.textColor === 'string' ? m.textColor : '#ffffff'}>
                      {label}
                    </SvgText>
                  ) : null}
                </G>
              );
            })}
            {this.props.showsUserLocation && user ? (
              <Circle
                cx={project(camera, box, user).x}
                cy={project(camera, box, user).y}
                r={7}
                fill="#1e88e5"
                stroke="#ffffff"
                strokeWidth={2}
              />
            ) : null}
          </Svg>
        ) : null}
        <Text style={styles.caption}>{DRAWN_MAP_CAPTION}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  map: {overflow: 'hidden', backgroundColor: '#eef2ea'},
  caption: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    fontSize: 11,
    color: '#55604d',
    backgroundColor: '#ffffffcc',
    paddingHorizontal: 4,
  },
});
