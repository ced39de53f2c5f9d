// One counter of the game's heads-up display: an icon that bounces when its count changes, and
// the count outlined over its foot. Each tile selects its own count, so a tap re-renders only
// the tiles whose count it changed. The cleaning list's header shows the dirty-eggs and money tiles too.

import { createContext, useContext } from 'react';
import { formatCompactShort } from '../../data';
import type { DataBloc } from '../../state';
import { AppIcon } from '../app_icons';
import { useDataBloc } from '../app_services';
import { pictureUrl } from '../asset_url';
import { FitDown } from '../fit_down';
import { PulseOnChange } from '../motion_views';
import { OutlinedText } from '../text_styles';
import { useFrameModel } from '../use_model';
import type { DelayedShowFlag } from './delayed_show_flag';
import styles from './counter_tiles.module.css';

const BRAND_YELLOW = '#fdeb16';
const WHITE = '#ffffff';
const MONEY_GLYPH = 0xe808;

/** The money the wallet tiles show. */
export function selectWalletMoney(dataBloc: DataBloc): number {
  return dataBloc.user.money;
}

export interface HudTile {
  /** Names the tile; with the count it keys the icon, so a new count plays its bounce. */
  readonly key: string;
  /** An asset picture, or an "AppIcons" glyph drawn black. */
  readonly icon: { readonly asset: string } | { readonly glyph: number };
  readonly count: (dataBloc: DataBloc) => number;
  /** Drawn white from this count up; yellow below it. None: always yellow. */
  readonly full?: (dataBloc: DataBloc) => boolean;
  readonly text: (count: number) => string;
}

const digits = (n: number): string => String(n);

export const HUD_TILES = {
  blueGems: {
    key: 'gameModeNormalTopBlueGem',
    icon: { asset: 'images/treasures/gem_blue.png' },
    count: (b) => b.user.gemsBlue,
    full: (b) => b.user.gemsBlue >= b.user.gemsBlueCapacity,
    text: digits,
  },
  redGems: {
    key: 'gameModeNormalTopRedGem',
    icon: { asset: 'images/treasures/gem_red.png' },
    count: (b) => b.user.gemsRed,
    full: (b) => b.user.gemsRed >= b.user.gemsRedCapacity,
    text: digits,
  },
  yellowGems: { key: 'gameModeNormalTopGemsYellow', icon: { asset: 'images/treasures/gem_yellow.png' }, count: (b) => b.user.gemsYellow, text: digits },
  dirtyEggs: {
    key: 'gameModeNormalTopDirty',
    icon: { asset: 'images/eggs/egg0_0.png' },
    count: (b) => b.eggsBeingCleaned,
    full: (b) => b.eggsBeingCleaned >= b.user.dirtyEggCapacity,
    text: digits,
  },
  tapBlastTaps: { key: 'gameModeNormalTopTapBlast', icon: { asset: 'images/treasures/tap_blast_0.png' }, count: (b) => b.user.tapsTapBlast, text: formatCompactShort },
  pickerTaps: { key: 'gameModeNormalTopPicker', icon: { asset: 'images/treasures/picker_0.png' }, count: (b) => b.user.tapsPicker, text: formatCompactShort },
  money: { key: 'gameModeNormalTopMoney', icon: { glyph: MONEY_GLYPH }, count: selectWalletMoney, text: formatCompactShort },
} satisfies Record<string, HudTile>;

/** The flag of the bar the tiles stand in; until it is true a new count does not bounce. */
export const DelayedShowContext = createContext<DelayedShowFlag | null>(null);

const notFull = (): boolean => false;

export function HudCounterTile({ tile }: { tile: HudTile }) {
  const flag = useContext(DelayedShowContext);
  if (flag === null) throw new Error('HudCounterTile: no DelayedShowFlag is provided above it');
  const dataBloc = useDataBloc();
  const count = useFrameModel(dataBloc, tile.count);
  const full = useFrameModel(dataBloc, tile.full ?? notFull);
  const shown = useFrameModel(flag, (f) => f.value);
  const text = tile.text(count);
  return (
    <div className={styles.tile} data-testid={tile.key}>
      <PulseOnChange key={`${tile.key}${count}`} start={shown}>
        {'glyph' in tile.icon ? (
          <AppIcon codePoint={tile.icon.glyph} size={32} color="#000000" />
        ) : (
          <img className={styles.picture} src={pictureUrl(tile.icon.asset, 37)} alt="" />
        )}
      </PulseOnChange>
      <div className={styles.count}>
        <FitDown maxWidth={56}>
          <OutlinedText text={text} strokeWidth={4} strokeColour="#000000" className={styles.countText} style={{ color: full ? WHITE : BRAND_YELLOW }} />
        </FitDown>
      </div>
    </div>
  );
}
