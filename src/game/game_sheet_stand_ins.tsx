// Stand in for the game's new-find, daily-bonus and level-up sheets until they are built:
// each says what the player got, and "Back" closes it.

import { FoundTypeEnum, formatThousands } from '../data';
import { StandInScreen, useDataBloc, useModel } from '../shell';
import type { NewFind } from './game_screen';

export function NewFindStandIn({ find }: { find: NewFind }) {
  const { egg, eggStat, foundType } = find;
  return (
    <StandInScreen
      view="NewFindSheet"
      detail={`${egg.name} (${egg.oddsDisplay}), found by ${FoundTypeEnum.nameOf(foundType)}; in the collection ${formatThousands(eggStat.gameCount)}`}
    />
  );
}

export function DailyBonusStandIn() {
  const dataBloc = useDataBloc();
  const bonus = useModel(dataBloc, (b) => b.today.dailyBonus);
  const added = useModel(dataBloc, (b) => b.today.hasDailyBonus);
  return <StandInScreen view="DailyBonusSheet" detail={`Today's bonus ${bonus.toFixed(2)}, ${added ? 'added' : 'not added'}`} />;
}

export function LevelUpStandIn() {
  const level = useModel(useDataBloc(), (b) => b.today.level.level);
  return <StandInScreen view="LevelUpDialog" detail={`Level ${level}`} />;
}
