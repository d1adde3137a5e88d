import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { SessionStore } from '@/core/store/SessionStore';
import { showShortMessage } from '@/core/ui/messages';
import { openAffiliateMatchesScreen } from '@/core/ui/navigation';
import { isSuccessStatus } from '@/model/envelope';
import { PromoterTotal } from '@/model/promoter';
import { isPickedDate } from './affiliateDates';

export interface AffiliateDashboardSnapshot {
  /** As the picker writes a date, "yyyy-MM-dd"; "" until one is picked. */
  startDate: string;
  endDate: string;
  totals: PromoterTotal;
  loading: boolean;
}

export const dateMessages = {
  noStart: 'Please set a start date',
  noEnd: 'Please set an end date',
  startAfterEnd: 'Start date must not be after end date.',
} as const;

/** What is wrong with the range, in the order the user is told; nothing for a usable range. */
export function rangeProblem(startDate: string, endDate: string): string | undefined {
  if (startDate === '') return dateMessages.noStart;
  if (endDate === '') return dateMessages.noEnd;
  // "yyyy-MM-dd" texts sort as their dates do.
  if (startDate > endDate) return dateMessages.startAfterEnd;
  return undefined;
}

/** The affiliate figures of the range the promoter picks, asked only with "Get Details". */
export class AffiliateDashboardState extends SnapshotState<AffiliateDashboardSnapshot> {
  private readonly totalCall = new ServerCall('promoterTotal', { loader: true });
  private userId = '';

  constructor() {
    super({ startDate: '', endDate: '', totals: PromoterTotal.dashboardStart(), loading: false });
  }

  async init(): Promise<void> {
    this.totalCall.reopen();
    this.userId = await SessionStore.getString('user_id');
  }

  dispose(): void {
    this.totalCall.close();
    if (this.current.loading) this.update({ loading: false });
  }

  /** A date from the picker; a cancelled or emptied picker changes nothing. */
  onStartDatePicked = (date: string): void => {
    if (isPickedDate(date)) this.update({ startDate: date });
  };

  onEndDatePicked = (date: string): void => {
    if (isPickedDate(date)) this.update({ endDate: date });
  };

  /** "Get Details": the figures of the range, once the range is usable. */
  onGetDetails = async (): Promise<void> => {
    const { startDate, endDate } = this.current;
    if (!this.isUsableRange()) return;
    this.update({ loading: true });
    const reply = await this.totalCall.run({
      user_id: this.userId,
      start_date: startDate,
      end_date: endDate,
    });
    this.update({ loading: false });
    if (reply && isSuccessStatus(reply.status) && reply.result) this.update({ totals: reply.result });
  };

  /** "View Details": the matches of the range as it stands, asked for or not. */
  onViewDetails = (): void => {
    const { startDate, endDate } = this.current;
    if (this.isUsableRange()) void openAffiliateMatchesScreen({ startDate, endDate });
  };

  private isUsableRange(): boolean {
    const problem = rangeProblem(this.current.startDate, this.current.endDate);
    if (problem !== undefined) showShortMessage(problem);
    return problem === undefined;
  }
}
