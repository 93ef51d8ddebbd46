// The vertical drawer's arithmetic, per scroll event of an inner scroll view: how far the other
// page follows the finger, and what the end of a drag does. "pull" is the form with a blank pull
// area (Android, and the browser), "ios" the form that scrolls past the content's ends.

export type DrawerForm = 'pull' | 'ios';

export interface ScrollFacts {
  /** Content offset. */
  y: number;
  /** Content height. */
  ch: number;
  /** Visible height of the inner scroll view. */
  lh: number;
  /** The drawer's height. */
  H: number;
}

export interface ScrollStep {
  /** The other page's translation, when it changes. */
  translate?: number;
  /** Scroll the inner view back, animated, to this offset. */
  bounceTo?: number;
  isBouncing?: boolean;
  isMomentumStart?: boolean;
}

export interface DragEnd {
  switchPage: boolean;
  bounceTo?: number;
  /** The other page's translation goes back to 0. */
  resetTranslate?: boolean;
  isBouncing?: boolean;
}

interface FlingState {
  isMomentumStart: boolean;
  isBouncing: boolean;
  /** The page this one would switch to is not the one shown: the follower may move. */
  showingThis: boolean;
}

/** Upper page, pull form: d is the distance still to go to the end of the real content. */
export function upperPullScroll(f: ScrollFacts, s: FlingState): ScrollStep {
  const d = f.ch - f.lh - f.H - f.y;
  if (s.isMomentumStart) {
    if (d < 0 && !s.isBouncing) {
      return {isBouncing: true, bounceTo: f.ch - f.lh - f.H};
    }
    if (d >= 0 && s.isBouncing) {
      return {isBouncing: false, isMomentumStart: false};
    }
    return {};
  }
  return s.showingThis ? {translate: d < 0 ? d : 0} : {};
}

export function upperPullEndDrag(f: ScrollFacts, T: number): DragEnd {
  const d = f.ch - f.lh - f.H - f.y;
  const end: DragEnd = {switchPage: d < -T};
  if (d < 0) {
    end.isBouncing = true;
    end.bounceTo = f.ch - f.H - f.lh;
    end.resetTranslate = true;
  }
  return end;
}

/** Upper page, iOS: the content pulled up past its end moves the lower page up by as much. */
export function upperIosOver(f: ScrollFacts): number {
  return Math.floor(f.y + f.lh - Math.max(f.ch, f.lh));
}

export function upperIosScroll(f: ScrollFacts): ScrollStep {
  const over = upperIosOver(f);
  return {translate: over > 0 ? -over : 0};
}

export function upperIosEndDrag(f: ScrollFacts, T: number): DragEnd {
  return {switchPage: upperIosOver(f) >= T};
}

/** Lower page, pull form: u is negative inside the pull area above the real content. */
export function lowerPullScroll(f: ScrollFacts, s: FlingState): ScrollStep {
  const u = f.y - f.H;
  const step: ScrollStep = {};
  if (s.isMomentumStart) {
    if (u < 0 && !s.isBouncing) {
      step.isBouncing = true;
      step.bounceTo = f.H;
    } else if (u >= 0 && s.isBouncing) {
      step.isBouncing = false;
      step.isMomentumStart = false;
    }
  }
  if (s.showingThis) {
    step.translate = u < 0 ? -u : 0;
  }
  return step;
}

export function lowerPullEndDrag(f: ScrollFacts, T: number): DragEnd {
  const u = f.y - f.H;
  const end: DragEnd = {switchPage: u < -T};
  if (end.switchPage) {
    end.resetTranslate = true;
  }
  if (u < 0) {
    end.isBouncing = true;
    end.bounceTo = f.H;
  }
  return end;
}

export function lowerIosScroll(f: ScrollFacts): ScrollStep {
  return {translate: -Math.min(f.y, 0)};
}

export function lowerIosEndDrag(f: ScrollFacts, T: number): DragEnd {
  return {switchPage: f.y <= -T};
}

/** Where `scrollToUpperA` puts the container after `elapsed` ms of its 250-ms way back. */
export function timedUpperOffset(H: number, elapsed: number): number {
  return elapsed >= 250 ? 0 : (H * (250 - elapsed)) / 250;
}
