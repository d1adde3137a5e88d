import { memo } from 'react';
import { MatchHeader } from '@/core/ui/MatchHeader';
import type { MatchContext } from '@/model/matchContext';

/** The match of a private contest above both of its steps. */
export const PrivateContestHeader = memo(function PrivateContestHeader({
  context,
}: {
  context: MatchContext;
}) {
  return (
    <div className="private-contest__header">
      <MatchHeader
        title={context.title ?? ''}
        startTime={context.timeStart ?? ''}
        live={context.isLive === true}
        started={context.hasStarted === true}
      />
    </div>
  );
});
