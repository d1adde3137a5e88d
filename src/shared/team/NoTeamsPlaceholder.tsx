import { imageAsset } from '@/core/ui/AppAssets';
import { noTeamsPicture } from './teamCardParts';
import './team.css';

export const noTeamsText = "You haven't created a team yet!";

/** The user has no team for the match yet; the picture follows the sport ("LIVE" for live fantasy). */
export function NoTeamsPlaceholder({ sportKey }: { sportKey: string | undefined }) {
  return (
    <div className="no-teams">
      <p className="no-teams__text">{noTeamsText}</p>
      <img className="no-teams__picture" src={imageAsset(noTeamsPicture(sportKey))} alt="" />
      <p className="no-teams__text">The first step to winning starts here.</p>
    </div>
  );
}
