// The leaderboard's category wheel: a list that snaps its items to a middle band and selects
// each item that passes the band, so the board behind it re-sorts as the wheel turns.

import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { showModalSheet, type Navigator } from '../shell';
import styles from './friends.module.css';
import type { LeaderboardCategoryModel } from './leaderboard_category_model';

const ITEM_HEIGHT = 28;

export function CategoryWheel({ model }: { model: LeaderboardCategoryModel }) {
  const list = useRef<HTMLUListElement>(null);
  // Every opening starts on the first item, whatever is selected.
  const [centre, setCentre] = useState(0);
  const reported = useRef(0);
  const names = model.categories.map((c) => c.name);

  // A quick turn moves past several items between two scroll events: each one passed is selected in turn.
  const report = (index: number): void => {
    const step = Math.sign(index - reported.current);
    while (reported.current !== index) {
      reported.current += step;
      model.selectByIndex(reported.current);
    }
    setCentre(index);
  };
  const onScroll = (): void => {
    const top = list.current?.scrollTop ?? 0;
    report(Math.min(names.length - 1, Math.max(0, Math.round(top / ITEM_HEIGHT))));
  };
  const turnTo = (index: number): void => {
    const to = Math.min(names.length - 1, Math.max(0, index));
    list.current?.scrollTo({ top: to * ITEM_HEIGHT });
    report(to);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[event.key];
    if (step === undefined && event.key !== 'Home' && event.key !== 'End') return;
    event.preventDefault();
    turnTo(event.key === 'Home' ? 0 : event.key === 'End' ? names.length - 1 : centre + (step ?? 0));
  };
  useEffect(() => {
    list.current?.scrollTo({ top: 0 });
  }, []);

  return (
    <div className={styles.wheel}>
      <ul
        ref={list}
        className={styles.wheelList}
        role="listbox"
        aria-label="Leaderboard category"
        aria-activedescendant={`category-${centre}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {names.map((name, i) => (
          <li key={name} id={`category-${i}`} role="option" aria-selected={i === centre} className={styles.wheelItem} onClick={() => turnTo(i)}>
            {name}
          </li>
        ))}
      </ul>
      <span className={styles.wheelBand} aria-hidden="true" />
    </div>
  );
}

/** Over the whole app, tab bar too; a tap beside it closes it. */
export function showCategoryPicker(navigator: Navigator, model: LeaderboardCategoryModel): void {
  void showModalSheet(() => <CategoryWheel model={model} />, navigator, { root: true });
}
