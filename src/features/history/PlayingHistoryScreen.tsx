/*
 * Draws the playing history from the snapshot of a state object created for the given user id.
 * While the snapshot is loading, a spinner takes the place of the panel's content. Afterwards the
 * tiles are drawn whether or not the load succeeded, and a failure adds a notice above them whose
 * retry goes back to the same state.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { cash, flag, layers, medal, trophy } from 'ionicons/icons';
import { AppAssets } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import type { PlayingHistoryScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { PlayingHistoryState, type PlayingStats } from './playingHistoryState';
import './history.css';
import { Icon } from '@/core/ui/Icon';

const backdrop = { '--history-backdrop': `url("${AppAssets.commonBackground}")` };

function StatTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="stat-tile">
      <Icon icon={icon} className="stat-tile__icon" aria-hidden="true" />
      <p className="stat-tile__label">{label}</p>
      <p className="stat-tile__value">{value}</p>
    </div>
  );
}

/**
 * The values arrive as finished texts. The rupee sign is added here, so '250.5' reads '₹250.5' and
 * an empty total leaves '₹' alone.
 */
function StatTiles({ stats }: { stats: PlayingStats }) {
  return (
    <div className="stat-tiles">
      <StatTile icon={trophy} label="Contests" value={stats.contests} />
      <StatTile icon={flag} label="Matches" value={stats.matches} />
      <StatTile icon={layers} label="Series" value={stats.series} />
      <StatTile icon={medal} label="Win" value={stats.wins} />
      <div className="stat-tiles__wide">
        <StatTile icon={cash} label="Total Winning" value={`₹${stats.totalWinning}`} />
      </div>
    </div>
  );
}

/** Five counters of the user's play as the server reports them, loaded once per opening. */
export function PlayingHistoryScreen({ userId }: PlayingHistoryScreenProps) {
  // Passed as a factory, since a state constructed directly in this call would be built anew on
  // each render.
  const { state, snapshot } = useScreenState(() => new PlayingHistoryState(userId));
  const closeScreen = useCloseScreen();

  // Loading is tested first, so counters from an earlier load give way to the spinner during a
  // retry and return beside the notice if it fails.
  return (
    <IonPage data-screen="PlayingHistoryScreen">
      <TitleBar title="Playing History" onBack={() => void closeScreen()} />
      <div className="history__panel history__panel--scroll" style={backdrop}>
        {snapshot.loading ? (
          <div className="history__spinner">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : (
          <>
            {snapshot.failed && <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />}
            <StatTiles stats={snapshot.stats} />
          </>
        )}
      </div>
    </IonPage>
  );
}
