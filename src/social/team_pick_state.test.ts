import { describe, expect, it } from 'vitest';
import { DateTime, Duration, TeamId, User } from '../data';
import { FakeClock } from '../platform/memory';
import { TEAM_PICK_MESSAGES, TeamPickState, TeamPickViews, type TeamPickDeps } from './team_pick_state';

const ms = (milliseconds: number): Duration => Duration.of({ milliseconds });
/**
 * Counts code points, as `Array.from` splits a string, at 50 ms each: 10 characters take 500 ms.
 */
const typingOf = (message: string): number => Array.from(message).length * 50;
const [FIRST = '', SECOND = ''] = TEAM_PICK_MESSAGES;

function started(): { clock: FakeClock; state: TeamPickState } {
  const clock = new FakeClock(DateTime.utc(2024, 3, 10, 10));
  const state = new TeamPickState(clock);
  state.start();
  return { clock, state };
}

/** The state on the tabs, past both messages. */
function onTabs(): TeamPickState {
  const { clock, state } = started();
  // Both typings and both 3.5 s holds in one step; 1 ms less would leave the view on the texts.
  clock.advance(ms(typingOf(FIRST) + 3500 + typingOf(SECOND) + 3500));
  return state;
}

interface Recorded {
  deps: TeamPickDeps;
  calls: string[];
  user: User;
}

function recorded(username: string | null, setTeam?: () => Promise<void>): Recorded {
  const calls: string[] = [];
  const user = User.withDefaults();
  user.username = username;
  user.clicks = 20_001;
  const deps: TeamPickDeps = {
    dataBloc: {
      user,
      setTeam: (team) => {
        // Logged before the override runs, so a store that fails still shows in the list.
        calls.push(`setTeam ${TeamId[team]}`);
        if (setTeam) return setTeam();
        user.teamId = team;
        return Promise.resolve();
      },
    },
    announcer: { postTeamJoin: (team, taps) => calls.push(`post ${TeamId[team]} ${taps}`) },
    playTap: () => calls.push('tap sound'),
    openGame: () => calls.push('/game'),
  };
  return { deps, calls, user };
}

describe('the team pick', () => {
  it('types both messages at 50 ms a character, holds each 3.5 s, then shows the teams', () => {
    const { clock, state } = started();
    // The closing blank line is typed too: its two newlines add 100 ms to the message's time.
    expect(FIRST.endsWith('choose carefully!\n\n')).toBe(true);
    clock.advance(ms(50));
    expect(state.typewriter.text).toBe('Y');
    // 50 ms have already passed, so this stops 1 ms short of the hold's end, with the whole
    // message still up.
    clock.advance(ms(typingOf(FIRST) - 50 + 3499));
    expect([state.typewriter.index, state.typewriter.text]).toEqual([0, FIRST]);
    clock.advance(ms(1));
    expect([state.typewriter.index, state.typewriter.text]).toEqual([1, '']);
    clock.advance(ms(typingOf(SECOND) + 3499));
    expect(state.view).toBe(TeamPickViews.texts);
    clock.advance(ms(1));
    expect(state.view).toBe(TeamPickViews.tabs);
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps the page the dots show, in range', () => {
    const state = onTabs();
    const dots = (): boolean[] => [0, 1, 2, 3].map((page) => page === state.pageIndex);
    state.setPage(2);
    expect(dots()).toEqual([false, false, true, false]);
    // With four pages, 4 is the first index past the end; it and -1 are ignored and page 2 stays.
    state.setPage(4);
    state.setPage(-1);
    expect(state.pageIndex).toBe(2);
  });

  it.each([
    [0, null],
    [1, null],
    [2, null],
    [3, TeamId.red],
  ])('on page %i a logo picks %s', (page, picked) => {
    const state = onTabs();
    state.setPage(page);
    state.pickTeam(TeamId.red);
    expect(state.pickedTeam).toBe(picked);
    expect(state.view).toBe(picked === null ? TeamPickViews.tabs : TeamPickViews.end);
  });

  it('picks nothing while the host still speaks', () => {
    const { state } = started();
    // `setPage` does not look at the view, so the page does become 3 and the view alone is what
    // refuses the pick.
    state.setPage(3);
    state.pickTeam(TeamId.blue);
    expect([state.pickedTeam, state.view]).toEqual([null, TeamPickViews.texts]);
  });

  it('stores the pick before announcing it, then plays the tap and opens the game; a second go announces nothing more', async () => {
    const state = onTabs();
    state.setPage(3);
    state.pickTeam(TeamId.yellow);
    const { deps, calls, user } = recorded('ann');
    expect(calls).toEqual([]);
    await state.letsGo(deps);
    expect(calls).toEqual(['setTeam yellow', 'post yellow 20001', 'tap sound', '/game']);
    expect(user.teamId).toBe(TeamId.yellow);
    // The second go stores, sounds and opens the game again; just the post is held to one.
    await state.letsGo(deps);
    expect(calls.filter((c) => c.startsWith('post'))).toHaveLength(1);
  });

  it('stores the pick of a player without a user name and posts nothing', async () => {
    const state = onTabs();
    state.setPage(3);
    state.pickTeam(TeamId.blue);
    const { deps, calls } = recorded(null);
    await state.letsGo(deps);
    expect(calls).toEqual(['setTeam blue', 'tap sound', '/game']);
  });

  it('stays on the end view, silent, when the pick cannot be stored', async () => {
    const state = onTabs();
    state.setPage(3);
    state.pickTeam(TeamId.red);
    const { deps, calls } = recorded('ann', () => Promise.reject(new Error('disk full')));
    // The rejection leaves `letsGo` at its await, before the post, the sound and the game.
    await expect(state.letsGo(deps)).rejects.toThrow('disk full');
    expect(calls).toEqual(['setTeam red']);
    expect(state.view).toBe(TeamPickViews.end);
  });
});
