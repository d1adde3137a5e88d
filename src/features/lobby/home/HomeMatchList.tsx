/*
 * Draws a tile per upcoming match and ties each to a countdown held by the caller's
 * MatchCountdowns, so a rebuilt list carries on counting.
 */
import { useEffect } from 'react';
import type { MatchInfo } from '@/model/match';
import { HomeMatchTile } from './HomeMatchTile';
import type { MatchCountdowns } from './matchCountdowns';
import './home.css';

export interface HomeMatchListProps {
  matches: readonly MatchInfo[];
  userId: string;
  countdowns: MatchCountdowns;
  onMatchStarted: (matchKey: string) => void;
}

/**
 * A match without a key goes by its position, such as "#2", so its countdown belongs to that place
 * in the list.
 */
const keyOf = (match: MatchInfo, index: number): string => match.matchkey ?? `#${index}`;

/** "Upcoming Matches": one tile per match, each keeping its countdown across rebuilds. */
export function HomeMatchList({ matches, userId, countdowns, onMatchStarted }: HomeMatchListProps) {
  // Runs after the tiles have asked for their controllers. It must use the same keys as they do,
  // or countdowns still on screen would be let go.
  useEffect(() => {
    countdowns.retain(matches.map(keyOf));
  }, [matches, countdowns]);

  return (
    <section className="home-match-list" aria-label="Upcoming Matches">
      <h2 className="home-match-list-heading">Upcoming Matches</h2>
      {matches.map((match, index) => (
        <HomeMatchTile
          key={keyOf(match, index)}
          match={match}
          userId={userId}
          controller={countdowns.controllerFor(keyOf(match, index))}
          onStarted={onMatchStarted}
        />
      ))}
    </section>
  );
}
