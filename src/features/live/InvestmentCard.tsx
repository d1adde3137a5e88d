import { valueText } from '@/shared/contest/contestCardTexts';
import { toAmount } from '@/model/amount';
import type { RefreshScoresResult } from '@/model/live';
import type { JsonValue } from '@/model/record';
import { VictoryAnimation } from './VictoryAnimation';

/** A figure exactly as the server sends it; "0" when it sends none. */
function figureText(value: JsonValue | undefined): string {
  const text = valueText(value);
  return text === '' ? '0' : text;
}

/** An amount as money ("₹1,000.50"); a figure that is no amount keeps the server's text. */
function rupeeFigureText(value: JsonValue | undefined): string {
  return toAmount(value)?.toRupeeText() ?? `₹${figureText(value)}`;
}

/** The net result in the same digits, without the rupee sign: "-40", "1,000.50". */
function profitText(value: JsonValue | undefined): string {
  return toAmount(value)?.toAmountText() ?? figureText(value);
}

/** A loss is any profit text with a minus in it; the card computes nothing itself. */
export const isLossText = (text: string): boolean => text.includes('-');

interface InvestmentCardProps {
  result: RefreshScoresResult;
  victory: boolean;
}

/** What the user put into the match's contests, what came back, and the difference. */
export function InvestmentCard({ result, victory }: InvestmentCardProps) {
  const profit = profitText(result.total_profit);
  return (
    <section className="investment-card" aria-label="Investment and winnings">
      {victory && <VictoryAnimation />}
      <div className="investment-card__figures">
        <p className="investment-card__figure">
          <span className="investment-card__label">Investment</span>
          <span className="investment-card__amount is-investment">
            {rupeeFigureText(result.total_investment)}
          </span>
        </p>
        <p className="investment-card__figure is-end">
          <span className="investment-card__label">Winning</span>
          <span className="investment-card__amount is-winning">{rupeeFigureText(result.total_winning)}</span>
        </p>
      </div>
      <div className="investment-card__net">
        <p className="investment-card__figure">
          <span className="investment-card__net-title">Net Profit &amp; Loss</span>
          <span className="investment-card__label">Winnings - Investment</span>
        </p>
        <span
          className={isLossText(profit) ? 'investment-card__profit is-loss' : 'investment-card__profit'}
          data-testid="net-profit"
        >
          {profit}
        </span>
      </div>
    </section>
  );
}
