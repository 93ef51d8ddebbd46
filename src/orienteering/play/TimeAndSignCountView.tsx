// The clock-and-count box over the in-game map. Hidden until the clock's first tick after `start`.
import React from 'react';
import {View} from 'react-native';
import {Util} from '../../core/Util';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {OrienteerTheme} from '../OrienteerTheme';

/**
 * Each tick computes the duration afresh from the current time, so a late or skipped tick delays
 * the display but adds no drift to it.
 */
export const CLOCK_TICK_MS = 500;

const useStyles = makeScaledStyles(px => ({
  box: {
    borderRadius: px(10),
    paddingVertical: px(43),
    paddingHorizontal: px(57),
  },
  placer: {height: px(20)},
}));

export interface TimeAndSignCountViewProps {
  /** Points of the route, the start point included. */
  total: number;
}

interface ClockState {
  duration: string;
  signed: number;
  running: boolean;
}

export class TimeAndSignCountView extends React.Component<TimeAndSignCountViewProps, ClockState> {
  /**
   * The count starts at 1, in step with the total, which includes the start point.
   */
  state: ClockState = {duration: '', signed: 1, running: false};
  private startTime = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts the clock from `startTime` (ms since the epoch). */
  start(startTime: number): void {
    this.startTime = startTime;
    // A second start replaces the interval. Without this the old one would go on ticking, and with
    // its handle overwritten the unmount could not stop it.
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
    this.timer = setInterval(() => this.tick(), CLOCK_TICK_MS);
  }

  /**
   * May be called before the clock runs: the count is kept in the state and shows with the first
   * tick.
   */
  setSign(count: number): void {
    this.setState({signed: count});
  }

  /**
   * Stops the interval, which would otherwise go on calling setState on an unmounted component.
   */
  componentWillUnmount(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private tick(): void {
    const duration = Util.getDegreeTime(Date.now() - this.startTime);
    // Renders again only when the text has changed. The check of running lets the first tick
    // through whatever its text, since that tick is what makes the box appear.
    if (duration !== this.state.duration || !this.state.running) {
      this.setState({duration, running: true});
    }
  }

  render(): React.ReactNode {
    return this.state.running ? (
      <ClockBox total={this.props.total} duration={this.state.duration} signed={this.state.signed} />
    ) : null;
  }
}

function ClockBox(props: {total: number; duration: string; signed: number}): React.JSX.Element {
  const styles = useStyles();
  const {styles: theme, texts} = OrienteerTheme;
  return (
    <View style={[theme.opTimeAndReachedView, styles.box, theme.shadowStyle]} testID="time-and-sign-count">
      <Text style={theme.opTimeAndReached}>{texts.timeConsuming + props.duration}</Text>
      <Text style={[theme.opTimeAndReached, theme.opTimePlacer, styles.placer]}>{texts.timePlacer}</Text>
      <Text style={theme.opTimeAndReached}>{texts.pointsTotal + props.total}</Text>
      <Text style={theme.opTimeAndReached}>{texts.reachedCount + props.signed}</Text>
    </View>
  );
}
