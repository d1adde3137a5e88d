import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { SessionStore } from '@/core/store/SessionStore';
import { nowIst, type WallClockTime } from '@/core/ui/dates';
import { showShortMessage } from '@/core/ui/messages';
import { isSuccessStatus } from '@/model/envelope';
import type { TdsEntry, TdsYearSummary } from '@/model/withdraw';

export type TdsLoad = 'idle' | 'loading' | 'failed';

export interface TdsDashboardSnapshot {
  /** The year's figures; nothing before the first summary came. */
  summary: TdsYearSummary | undefined;
  summaryLoad: TdsLoad;
  entries: readonly TdsEntry[];
  listLoad: TdsLoad;
  /** "yyyy-MM-dd", as the picker and the server write a date. */
  startDate: string;
  endDate: string;
}

/** The first and the last date the pickers offer. */
export const firstPickableDate = '2015-08-01';
export const lastPickableDate = '2101-01-01';

export const startAfterEndText = 'Start date must not be after end date.';

const pickedDate = /^\d{4}-\d{2}-\d{2}$/;

function dateText(time: WallClockTime): string {
  return time.toString().slice(0, 10);
}

/**
 * The TDS dashboard of one opening: the year's summary, asked once when the screen opens, and the
 * deductions between the two picked dates, one list request at a time.
 */
export class TdsDashboardScreenState extends SnapshotState<TdsDashboardSnapshot> {
  private readonly summaryCall = new ServerCall('tdsNewApi');
  private readonly listCall = new ServerCall('allTdsList');
  private userId = '';
  private opened = false;

  constructor(today: WallClockTime = nowIst()) {
    super({
      summary: undefined,
      summaryLoad: 'idle',
      entries: [],
      listLoad: 'idle',
      startDate: dateText(today),
      endDate: dateText(today),
    });
  }

  async init(): Promise<void> {
    this.summaryCall.reopen();
    this.listCall.reopen();
    if (this.opened) return;
    this.opened = true;
    this.userId = await SessionStore.getString('user_id');
    await this.loadSummary();
  }

  dispose(): void {
    this.opened = false;
    this.summaryCall.close();
    this.listCall.close();
    const { summaryLoad, listLoad } = this.current;
    this.update({
      summaryLoad: summaryLoad === 'loading' ? 'idle' : summaryLoad,
      listLoad: listLoad === 'loading' ? 'idle' : listLoad,
    });
  }

  onRetrySummary = (): void => void this.loadSummary();

  /** A date from the picker; an emptied picker or a text that is no date changes nothing. */
  onStartDatePicked = (date: string): void => {
    if (pickedDate.test(date)) this.update({ startDate: date });
  };

  onEndDatePicked = (date: string): void => {
    if (pickedDate.test(date)) this.update({ endDate: date });
  };

  /** "Get Details": the deductions between the two dates, unless a list is already on its way. */
  onGetDetails = async (): Promise<void> => {
    const { startDate, endDate, listLoad } = this.current;
    if (listLoad === 'loading') return;
    // The texts are "yyyy-MM-dd", so their order is the dates' order.
    if (startDate > endDate) {
      showShortMessage(startAfterEndText);
      return;
    }
    this.update({ listLoad: 'loading' });
    const outcome = await this.listCall.runTracked({
      user_id: this.userId,
      start_date: startDate,
      end_date: endDate,
    });
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply || !isSuccessStatus(reply.status)) {
      this.update({ listLoad: 'failed' });
      return;
    }
    this.update({ listLoad: 'idle', entries: reply.result?.trasaction_list ?? [] });
  };

  private async loadSummary(): Promise<void> {
    if (this.current.summaryLoad === 'loading') return;
    this.update({ summaryLoad: 'loading' });
    const outcome = await this.summaryCall.runTracked({ user_id: this.userId, fcmToken: '' });
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    const summary = reply && isSuccessStatus(reply.status) ? reply.result?.tdsdata : undefined;
    this.update(summary ? { summaryLoad: 'idle', summary } : { summaryLoad: 'failed' });
  }
}
