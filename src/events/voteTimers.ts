// The timed parts of the vote screens, apart from drawing: the activity
// countdown of the detail and rule screens, the candidate loads of the detail
// screen and the delayed rule dialog.
import { TimeUtils } from '../core/utils/TimeUtils';
import { VoteSortType, type VoteActivityFields } from './voteSlice';

/** The countdown's target: 5 s after the start while that lies ahead, else 5 s after the end. */
export function leftTimeOf(activity: Pick<VoteActivityFields, 'StartTime' | 'EndTime'> | null | undefined, atCreation = false): number {
  if (!activity) return 0;
  const toStart = TimeUtils.getLeftTime(Number(activity.StartTime));
  // At creation the start is tested without the 5 s; each tick tests it with them.
  if (atCreation ? toStart > 0 : toStart + 5 > 0) return toStart + 5;
  return TimeUtils.getLeftTime(Number(activity.EndTime)) + 5;
}

const runsCountdown = (stage: unknown) => Number(stage) === 0 || Number(stage) === 1;

export interface CountdownHooks {
  /** The selected activity as it now stands in the store. */
  activity(): Pick<VoteActivityFields, 'Stage' | 'StartTime' | 'EndTime'> | null;
  /** Each tick's new `leftTime`. */
  onTick(leftTime: number): void;
  /** Fetches the current list and refreshes the selected activity. */
  refresh(): Promise<unknown>;
}

/**
 * The activity countdown: one timer of 1000 ms while the stage is 0 or 1.
 * Each tick sets `leftTime`; from 1 s left it refreshes the activity (one
 * refresh at a time), and it stops once the stage is above 1.
 */
export class ActivityCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private refreshing = false;

  constructor(private readonly hooks: CountdownHooks) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts the timer when the stage is 0 or 1; a running timer is kept (one per screen). */
  start(): void {
    if (this.timer !== null || !runsCountdown(this.hooks.activity()?.Stage)) return;
    this.timer = setInterval(this.tick, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly tick = (): void => {
    const left = leftTimeOf(this.hooks.activity());
    this.hooks.onTick(left);
    if (left <= 1 && !this.refreshing) {
      this.refreshing = true;
      this.hooks
        .refresh()
        .catch(() => undefined)
        .finally(() => {
          this.refreshing = false;
        });
    }
    if (Number(this.hooks.activity()?.Stage) > 1) this.stop();
  };
}

export interface CandidateLoaderHooks {
  activity(): Pick<VoteActivityFields, 'Stage' | 'ListCount'> | null;
  /** The slice's candidate read; a request result, or false when it failed outright. */
  fetch(sortType: string, page: number, size: number): Promise<unknown>;
  /** Called whenever the loader's state changes. */
  changed(): void;
}

/**
 * The candidate loads of the detail screen: each load reads the list again
 * from its top, 10 candidates more than the one before (up to the number of
 * candidates); a load asked for while one runs is dropped.
 */
export class CandidateLoader {
  sortType: string;
  pageSize = 10;
  fetching = false;
  private closed = false;

  constructor(private readonly hooks: CandidateLoaderHooks) {
    this.sortType = Number(hooks.activity()?.Stage) >= 2 ? VoteSortType.MOMENT : VoteSortType.DEFAULT;
  }

  async load(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    this.hooks.changed();
    const activity = this.hooks.activity();
    const ended = Number(activity?.Stage) >= 2;
    let result: unknown = false;
    try {
      result = await this.hooks.fetch(ended ? VoteSortType.MOMENT : this.sortType, 0, this.pageSize);
    } catch {
      result = false;
    }
    if (this.closed) return;
    if (result) {
      const count = Number(activity?.ListCount);
      // The size stops growing once it covers every candidate.
      if (!(Number.isFinite(count) && this.pageSize >= count)) this.pageSize += 10;
    }
    this.fetching = false;
    this.hooks.changed();
  }

  /** Another order: from the top again with 10 candidates; the same order does nothing. */
  changeSortType(type: string): void {
    if (type === this.sortType) return;
    this.sortType = type;
    this.pageSize = 10;
    this.hooks.changed();
    void this.load();
  }

  /** After a vote: from the top again with 10 candidates. */
  restart(): void {
    this.pageSize = 10;
    this.hooks.changed();
    void this.load();
  }

  /** The screen has closed: late answers change nothing. */
  close(): void {
    this.closed = true;
  }
}

/** Opens a dialog after `delayMs` unless cancelled first; gives the cancel. */
export function later(run: () => void, delayMs: number): () => void {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
}
