// The contest leaderboard tab alone, with ten thousand teams loaded, at a phone's height: the page
// that scripts/leaderboard-bench.ts scrolls from end to end.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@/app/theme.css';
import { ContestLeaderboardTab } from '@/shared/leaderboard/ContestLeaderboardTab';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import './bench.css';

const teamCount = 10_000;
const userId = '1001';

/**
 * Rows come out already in rank order, and their values follow from the rank alone, so each load
 * draws the same board. Points fall from 999.9 at rank 1 to 0.0 at rank 10,000; the prize is 995
 * at rank 1, 500 at rank 100 and 0 from rank 101.
 */
function generatedEntries(): ContestLeaderboardEntry[] {
  return Array.from({ length: teamCount }, (_, index) => {
    const rank = index + 1;
    // True for ranks 12, 1009, 2006 and so on to 9982: eleven own teams spread down the whole
    // board, carrying the same user id that the tab is given below.
    const own = rank % 997 === 12;
    return {
      name: own ? `My Team ${rank}` : `Contender number ${rank} of the league`,
      userid: own ? Number(userId) : 20_000 + rank,
      team_id: rank,
      join_id: 50_000 + rank,
      isjoined: own,
      points: (1000 - rank / 10).toFixed(1),
      userrank: String(rank),
      win_amount: rank <= 100 ? 1000 - rank * 5 : 0,
      is_winning_zone: rank <= 500 ? 1 : 0,
      is_champion: rank === 1 ? 1 : 0,
    };
  });
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ContestLeaderboardTab
      board={{ rows: generatedEntries(), info: { totalJoined: teamCount }, hasMore: false, load: 'idle' }}
      userId={userId}
      beforeMatchStart={false}
      teamsPdfUrl=""
      matchContext={{}}
      onLoadMore={() => undefined}
      onRetry={() => undefined}
    />,
  );
}
