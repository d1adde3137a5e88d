/** One role of a sport as the player list spells it, with how many each side fields of it. */
export interface SportRole {
  role: string;
  short: string;
  display: string;
  perSide: number;
  /** Players of this role in a made-up full team. */
  inTeam: number;
}

/** What a sport's team is made of, and where the preview groups its players. */
export interface SportRules {
  roles: readonly SportRole[];
  maxPlayers: number;
  perSideLimit: number;
  /** The preview's group key of each role, in role order. */
  previewKeys: readonly string[];
}

const role = (name: string, short: string, display: string, perSide: number, inTeam: number): SportRole => ({
  role: name,
  short,
  display,
  perSide,
  inTeam,
});

const cricket: SportRules = {
  roles: [
    role('keeper', 'WK', 'Wicket-Keeper', 2, 1),
    role('batsman', 'BAT', 'Batter', 5, 4),
    role('allrounder', 'AR', 'All-Rounder', 3, 2),
    role('bowler', 'BOWL', 'Bowler', 5, 4),
  ],
  maxPlayers: 11,
  perSideLimit: 7,
  previewKeys: ['keeper', 'batsman', 'allrounder', 'bowler'],
};

const rulesBySport: Record<string, SportRules> = {
  CRICKET: cricket,
  FOOTBALL: {
    roles: [
      role('Goalkeeper', 'GK', 'Goalkeeper', 2, 1),
      role('Defender', 'DEF', 'Defender', 5, 4),
      role('Midfielder', 'MID', 'Midfielder', 5, 4),
      role('Forward', 'FWD', 'Forward', 3, 2),
    ],
    maxPlayers: 11,
    perSideLimit: 7,
    previewKeys: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  },
  BASKETBALL: {
    roles: [
      role('Point guard', 'PG', 'Point Guard', 2, 2),
      role('Shooting guard', 'SG', 'Shooting Guard', 2, 1),
      role('Small forward', 'SF', 'Small Forward', 2, 2),
      role('Power forward', 'PF', 'Power Forward', 2, 1),
      role('Center', 'C', 'Center', 2, 2),
    ],
    maxPlayers: 8,
    perSideLimit: 5,
    previewKeys: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
  },
  BASEBALL: {
    roles: [
      role('Outfielder', 'OF', 'Outfielder', 4, 3),
      role('Infielder', 'IF', 'Infielder', 4, 4),
      role('Pitcher', 'P', 'Pitcher', 2, 1),
      role('Catcher', 'C', 'Catcher', 2, 1),
    ],
    maxPlayers: 9,
    perSideLimit: 6,
    previewKeys: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  },
  HANDBALL: {
    roles: [
      role('Goalkeeper', 'GK', 'Goalkeeper', 2, 1),
      role('Defender', 'DEF', 'Defender', 4, 3),
      role('Forward', 'FWD', 'Forward', 4, 4),
    ],
    maxPlayers: 8,
    perSideLimit: 5,
    previewKeys: ['Goalkeeper', 'Defender', 'Forward'],
  },
  HOCKEY: {
    roles: [
      role('Goalkeeper', 'GK', 'Goalkeeper', 2, 1),
      role('Defender', 'DEF', 'Defender', 5, 4),
      role('Midfielder', 'MID', 'Midfielder', 5, 4),
      role('Striker', 'ST', 'Striker', 3, 2),
    ],
    maxPlayers: 11,
    perSideLimit: 7,
    // The preview reads the strikers of hockey under "Forward".
    previewKeys: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  },
  KABADDI: {
    roles: [
      role('Defender', 'DEF', 'Defender', 4, 3),
      role('allrounder', 'ALL', 'All-Rounder', 3, 2),
      role('raider', 'RAID', 'Raider', 4, 2),
    ],
    maxPlayers: 7,
    perSideLimit: 5,
    // The preview reads kabaddi's three groups under these keys.
    previewKeys: ['Defender', 'Goalkeeper', 'Forward'],
  },
};

/** The rules of a sport; an unknown sport is played as cricket. */
export function sportRules(sport: string): SportRules {
  return rulesBySport[sport] ?? cricket;
}

/** The preview group of a player's role, or undefined for a role no slot takes (a coach). */
export function previewKeyOf(sport: string, playerRole: string): string | undefined {
  const rules = sportRules(sport);
  const index = rules.roles.findIndex((each) => each.role.toLowerCase() === playerRole.toLowerCase());
  return index < 0 ? undefined : rules.previewKeys[index];
}

/** Batting fantasy: five players under a 45-credit budget. */
export const battingFantasyLimits = { maxplayers: 5, team_max_player: 4, total_credits: 45 };
