// The medal's pop-in: it comes in small, overshoots and settles just under its full size.
import React from 'react';
import {Image, StyleSheet, type ImageSourcePropType} from 'react-native';
import {GamePictures} from './gamePictures';

export const MEDAL_START_DELAY_MS = 200;
const FRAME_MS = 1000 / 60;
const GROWTH_MS = 200;
/**
 * The angle runs past the quarter turn, where the sine peaks, up to 126 degrees. Scales are
 * divided by the sine there, about 0.81, so the peak is about 1.24 and the end lies near 1.
 */
const END_ANGLE = 0.7 * Math.PI;

export type MedalLevel = 'gold' | 'silver' | 'bronze';

/**
 * Anything other than silver or bronze, a missing level included, gives the gold picture.
 */
export function medalPicture(level: unknown): ImageSourcePropType {
  if (level === 'silver') {
    return GamePictures.silver;
  }
  if (level === 'bronze') {
    return GamePictures.bronze;
  }
  return GamePictures.gold;
}

/** Scale at frame `t` (1, 2, ...) and whether the growth ends with it. */
export function medalFrame(t: number): {scale: number; last: boolean} {
  // Frame 1 is 7.5 degrees and scale 0.16, frame 12 is 90 degrees and 1.24. Frame 17 is 127.5
  // degrees, the first past the end, and leaves 0.98.
  const angle = ((Math.PI / 2) * (t * FRAME_MS)) / GROWTH_MS;
  return {scale: Math.sin(angle) / Math.sin(END_ANGLE), last: angle >= END_ANGLE};
}

const styles = StyleSheet.create({medal: {marginTop: 30}});

interface MedalState {
  scale: number;
  opacity: number;
}

export class MedalAnimationView extends React.Component<{level?: string}, MedalState> {
  state: MedalState = {scale: 1, opacity: 0};
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private frameTimer: ReturnType<typeof setInterval> | undefined;
  private frame = 0;

  componentDidMount(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      // Still invisible here; the first step sets the opacity together with its scale.
      this.setState({scale: 0.01});
      this.frameTimer = setInterval(() => this.step(), FRAME_MS);
    }, MEDAL_START_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.stop();
  }

  private step(): void {
    // Progress counts timer calls, not elapsed time, so late calls slow the animation instead of
    // skipping frames.
    this.frame += 1;
    const {scale, last} = medalFrame(this.frame);
    this.setState({scale, opacity: 1});
    if (last) {
      // The last frame's scale stays; nothing moves after it.
      this.stop();
    }
  }

  /**
   * Used at the last frame and on unmount. Cleared handles are reset, so a second call does
   * nothing.
   */
  private stop(): void {
    if (this.startTimer !== undefined) {
      clearTimeout(this.startTimer);
      this.startTimer = undefined;
    }
    if (this.frameTimer !== undefined) {
      clearInterval(this.frameTimer);
      this.frameTimer = undefined;
    }
  }

  render(): React.ReactNode {
    return (
      <Image
        testID="medal-animation"
        source={medalPicture(this.props.level)}
        resizeMode="contain"
        style={[styles.medal, {opacity: this.state.opacity, transform: [{scale: this.state.scale}]}]}
      />
    );
  }
}
