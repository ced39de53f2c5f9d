// The game screen's menu: one round button that opens upward into the egg collection, the
// cleaning list and the three mini games. Its touches are the menu's, never field taps.

import { X } from 'lucide-react';
import { useContext, useEffect, useRef, useState } from 'react';
import { formatThousands } from '../data';
import type { DataBloc } from '../state';
import { BonusFactors } from '../state';
import type { Navigator, Presenters } from '../shell';
import { AppIcon, OutlinedText, StandInScreen, useDataBloc, useFeedback, useNavigator, usePresenters } from '../shell';
import { FIELD_ICONS } from './field_icons';
import { CONTROL_ATTRIBUTE } from './field_input';
import type { GameFieldModel } from './game_field_model';
import { GameScreenContext } from './game_screen_context';
import styles from './game_speed_dial_menu.module.css';

/** What a menu entry acts in: where the menu stands, the player's store and the field it stands on. */
export interface MenuContext {
  navigator: Navigator;
  presenters: Presenters;
  dataBloc: DataBloc;
  /** The game screen's field; null only for a menu shown on its own. */
  field: GameFieldModel | null;
}

/** Opens a mini game's stake sheet; the route table hands these to the game screen. */
export type MiniGameOpener = (context: MenuContext) => Promise<unknown>;
export type MiniGameEntries = Partial<Record<'tapBlast' | 'scramble' | 'gemPop', MiniGameOpener>>;

interface MenuEntry {
  label: string;
  glyph: number;
  act(context: MenuContext): Promise<unknown>;
}

/** A mini game's stake sheet stands in until its own is handed over; a tap beside one closes it. */
function miniGameSheet(context: MenuContext, view: string, detail: string): Promise<unknown> {
  return context.presenters.showModalSheet(() => <StandInScreen view={view} detail={detail} />);
}

function speedDialEntries(miniGames: MiniGameEntries): readonly MenuEntry[] {
  return [
    { label: 'Menu', glyph: 0xe801, act: ({ navigator }) => navigator.replace('/menuEggs') },
    { label: 'Cleaning', glyph: 0xe816, act: ({ navigator }) => navigator.replace('/menuCleaning') },
    {
      label: 'Tap blasts',
      glyph: 0xe803,
      act: (c) => miniGames.tapBlast?.(c) ?? miniGameSheet(c, 'TapBlastStakeDialog', `Free taps: ${formatThousands(c.dataBloc.user.tapsTapBlast)}`),
    },
    {
      label: 'Scrambled eggs',
      glyph: 0xe80a,
      act: (c) => miniGames.scramble?.(c) ?? miniGameSheet(c, 'ScrambleStakeDialog', `Free taps: ${formatThousands(c.dataBloc.user.tapsPicker)}`),
    },
    {
      label: 'Gem pop',
      glyph: 0xe810,
      // The bonus of the moment of the tap.
      act: (c) => miniGames.gemPop?.(c) ?? miniGameSheet(c, 'GemPopDialog', `Bonus: ${BonusFactors.fromDailyStat(c.dataBloc.today).total.toFixed(2)}`),
    },
  ];
}

/** While the menu is open, Escape closes it (before it reaches the app's back action) and gives focus back to its button. */
function useEscapeCloses(open: boolean, close: () => void, button: React.RefObject<HTMLButtonElement | null>): void {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
      button.current?.focus();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open, close, button]);
}

export function GameSpeedDialMenu({ miniGames = {} }: { miniGames?: MiniGameEntries }) {
  const [open, setOpen] = useState(false);
  const toggle = useRef<HTMLButtonElement>(null);
  const [close] = useState(() => () => setOpen(false));
  useEscapeCloses(open, close, toggle);
  const navigator = useNavigator();
  const presenters = usePresenters();
  const dataBloc = useDataBloc();
  const feedback = useFeedback();
  const field = useContext(GameScreenContext)?.field ?? null;
  const context: MenuContext = { navigator, presenters, dataBloc, field };
  return (
    <nav className={styles.dial} aria-label="Game menu" {...{ [CONTROL_ATTRIBUTE]: '' }}>
      {open ? (
        <ul className={styles.entries}>
          {speedDialEntries(miniGames).map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => {
                  feedback.sound.playTap();
                  setOpen(false);
                  void entry.act(context);
                }}
              >
                <OutlinedText text={entry.label} className={styles.label} strokeWidth={8} strokeColour="#350047" />
                <span className={styles.glyph} aria-hidden="true">
                  <AppIcon codePoint={entry.glyph} size={20} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <button
        ref={toggle}
        type="button"
        className={styles.button}
        aria-expanded={open}
        aria-label={open ? 'Close menu' : 'Open menu'}
        onClick={() => {
          feedback.sound.playTap();
          setOpen(!open);
        }}
      >
        {open ? <X size={28} aria-hidden="true" /> : <AppIcon {...FIELD_ICONS.menu} />}
      </button>
    </nav>
  );
}
