/*
 * Maps each team to its picture and draws it in a square box, handing the image's load event to
 * `markShown`; a null team renders nothing, so a caller may pass a pick not yet made.
 */
import { TeamId, teamName } from '../data';
import { markShown } from './shown_pictures';

export const TEAM_PICTURES: Readonly<Record<TeamId, string>> = {
  [TeamId.blue]: 'images/teams/team_blue.png',
  [TeamId.red]: 'images/teams/team_red.png',
  [TeamId.yellow]: 'images/teams/team_yellow.png',
};

/** The team's picture at `size` wide; nothing at all without a team. */
export function TeamLogo({ team, size, className }: { team: TeamId | null; size: number; className?: string }) {
  if (team === null) return null;
  return <img className={className} src={TEAM_PICTURES[team]} alt={teamName(team, 'Team ')} width={size} height={size} style={{ display: 'block', objectFit: 'contain' }} onLoad={markShown} />;
}
