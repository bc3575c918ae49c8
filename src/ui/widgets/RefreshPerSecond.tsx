import React from 'react';
import { Refreshable, RefreshableProps } from './Refreshable';

export interface RefreshPerSecondProps<D = unknown, V = unknown> extends RefreshableProps<D, V> {
  /** True once the content no longer changes; absent means never. */
  shouldStopRender?: (value?: V) => boolean;
}

export const REFRESH_INTERVAL_MS = 1000;

function stopTest<D, V>(props: RefreshPerSecondProps<D, V>): boolean {
  const { data, dataUpdater, shouldStopRender } = props;
  if (!shouldStopRender) return false;
  return Boolean(dataUpdater ? shouldStopRender(dataUpdater(data as D)) : shouldStopRender());
}

/**
 * Redraws its content once a second until the stop test says the content no
 * longer changes. A running timer keeps testing the properties it was started
 * with; the content is always drawn with the newest ones.
 */
export class RefreshPerSecond<D = unknown, V = unknown> extends React.Component<RefreshPerSecondProps<D, V>> {
  private readonly inner = React.createRef<Refreshable<D, V>>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private timerProps: RefreshPerSecondProps<D, V> | null = null;

  componentDidMount(): void {
    this.applyTimerRule(this.props);
  }

  componentDidUpdate(previous: Readonly<RefreshPerSecondProps<D, V>>): void {
    if (previous !== this.props) this.applyTimerRule(this.props);
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private applyTimerRule(props: RefreshPerSecondProps<D, V>): void {
    const stop = stopTest(props);
    if (stop && this.timer) this.stopTimer();
    else if (!stop && !this.timer) this.startTimer(props);
  }

  private startTimer(props: RefreshPerSecondProps<D, V>): void {
    this.timerProps = props;
    this.timer = setInterval(this.tick, REFRESH_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.timerProps = null;
  }

  private readonly tick = () => {
    this.inner.current?.refresh();
    if (this.timerProps && stopTest(this.timerProps)) this.stopTimer();
  };

  render() {
    const { data, dataUpdater, renderContent } = this.props;
    return <Refreshable ref={this.inner} data={data} dataUpdater={dataUpdater} renderContent={renderContent} />;
  }
}
