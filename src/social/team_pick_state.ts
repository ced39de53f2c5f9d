// The team pick's sequence: the host types two messages, the carousel shows the teams and the
// pick page, a logo there picks, and "Let's Go!" stores the pick, announces it once and opens
// the game.

import { Duration, TeamId, appendBlankLine, type User } from '../data';
import type { Clock } from '../platform';
import { ChangeNotifier } from '../state';
import { TypewriterModel } from '../shell';

export enum TeamPickViews {
  texts,
  tabs,
  end,
}

export const TEAM_PICK_MESSAGES: readonly string[] = [
  [
    'You are becoming a great egg hunter!',
    'It is time for you to pick a team. We are stronger, together.',
    'Join forces with egg hunters across the globe to Compete and be the best egg hunt tribe ever known!',
    'There are currently 3 teams accepting new hunters, so choose carefully!',
  ],
  [
    'Once you have picked, check out the games Discord server to meet your teammates in your exclusive channel!',
    'Work together, make new friendships and beat your opposing teams. I will see you in there!',
  ],
].map((paragraphs) => paragraphs.map(appendBlankLine).join(''));

export const TEAM_PAGES: readonly { team: TeamId; name: string; description: string }[] = [
  {
    team: TeamId.blue,
    name: 'Meteor',
    description: "The griffin, half lion and half eagle. Majestic and the king of kings, it's enemies must fear it!",
  },
  { team: TeamId.red, name: 'Blaze', description: "The dragon, playful, enduring and independant. Beware of it's fiery temper!" },
  { team: TeamId.yellow, name: 'Aurora', description: 'The unicorn, beautiful and elegant. Full of mystery and the ability to heal.' },
];

/** The three team pages and then the pick page. */
export const TEAM_PICK_PAGE_COUNT = TEAM_PAGES.length + 1;
const PICK_PAGE = TEAM_PAGES.length;

const PER_CHARACTER = Duration.of({ milliseconds: 50 });
const HOLD = Duration.of({ milliseconds: 3500 });

/** What "Let's Go!" calls on. */
export interface TeamPickDeps {
  dataBloc: { readonly user: User; setTeam(team: TeamId): Promise<void> };
  announcer: { postTeamJoin(team: TeamId, lifetimeTaps: number): void };
  playTap: () => void;
  /** Puts the game in place of the pick, so back does not return to it. */
  openGame: () => void;
}

export class TeamPickState extends ChangeNotifier {
  view = TeamPickViews.texts;
  pageIndex = 0;
  pickedTeam: TeamId | null = null;
  readonly typewriter: TypewriterModel;
  private stored = false;

  constructor(clock: Clock) {
    super();
    this.typewriter = new TypewriterModel(clock, {
      messages: TEAM_PICK_MESSAGES,
      perCharacter: PER_CHARACTER,
      hold: HOLD,
      onMessageEnd: (_index, isLast) => {
        if (isLast) this.setView(TeamPickViews.tabs);
      },
    });
  }

  /** Starts the host's messages; the screen calls it once it shows. */
  start(): void {
    this.typewriter.start();
  }

  dispose(): void {
    this.typewriter.cancel();
  }

  setView(view: TeamPickViews): void {
    this.view = view;
    this.notifyListeners();
  }

  /** The carousel's page, from a swipe or a dot. */
  setPage(page: number): void {
    if (page === this.pageIndex || page < 0 || page >= TEAM_PICK_PAGE_COUNT) return;
    this.pageIndex = page;
    this.notifyListeners();
  }

  /** A logo of the pick page; the team pages' logos do not pick. */
  pickTeam(team: TeamId): void {
    if (this.view !== TeamPickViews.tabs || this.pageIndex !== PICK_PAGE) return;
    this.pickedTeam = team;
    this.view = TeamPickViews.end;
    this.notifyListeners();
  }

  /**
   * Stores the pick, then announces it, once, so nobody who leaves before this has announced a
   * team they do not have. A player without a user name has nobody to announce. A failed
   * store ends here: no sound, no game, and the screen stays on the end view.
   */
  async letsGo(deps: TeamPickDeps): Promise<void> {
    const team = this.pickedTeam;
    if (team === null) throw new Error('teamPickState.letsGo: no team is picked');
    await deps.dataBloc.setTeam(team);
    const { user } = deps.dataBloc;
    if (!this.stored && user.username) deps.announcer.postTeamJoin(team, user.clicks);
    this.stored = true;
    deps.playTap();
    deps.openGame();
  }
}
