// Where Play leads: the story for a player who has never tapped, the team pick for a
// signed-in player past 20 000 taps without a team, else the game.

import { AuthStatus, type User } from '../data';
import type { RouteName } from './route_names';

const TEAM_PICK_AFTER_TAPS = 20000;

export function startRoute(user: Pick<User, 'clicks' | 'teamId'>, status: AuthStatus): RouteName {
  if (user.clicks === 0) return '/story';
  if (user.teamId === null && status === AuthStatus.Authenticated && user.clicks > TEAM_PICK_AFTER_TAPS) return '/teamPick';
  return '/game';
}
