// The page of a gem pop over the play field: the "Gem Pop" title, the run's four counters
// along the top and, at the bottom, the pops left, then "Collect all" while items remain.
// The finds themselves are the field's, painted by its frame loop; the counters and the
// footer take the model's changes at most once a frame.

import { memo, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { SeededRandom, formatCompact, formatThousands } from '../data';
import { AppIcon, FitDown, GemPopTitle, LogoTextStyles, PURPLE_GRADIENT, PillButton, useFrameModel, useModel } from '../shell';
import { CONTROL_ATTRIBUTE } from '../game';
import type { GameFieldModel } from '../game';
import type { GemPopMode } from './gem_pop_mode';
import { GemPopModel } from './gem_pop_model';
import styles from './gem_pop_page.module.css';

const COUNTER_STYLE = { ...LogoTextStyles.dim, lineHeight: 1.5 };

/** Dim glyphs drawn once: a run changes its counters every frame, never their glyphs. */
const dimIcon = (glyph: number) => <AppIcon codePoint={glyph} size={48} color="rgb(255 255 255 / 0.333)" />;
const ICONS = { eggs: dimIcon(0xe80b), money: dimIcon(0xe808), tapBlast: dimIcon(0xe802), picker: dimIcon(0xe809), pops: dimIcon(0xe821) };

// A counter renders again only when its own text changed.
const Counter = memo(function Counter({ icon, text, label }: { icon: ReactElement; text: string; label: string }) {
  return (
    <span className={styles.counter} aria-label={`${label}: ${text.trim()}`} role="group">
      {icon}
      <span style={COUNTER_STYLE}>{text}  </span>
    </span>
  );
});

export function GemPopCounters({ model, width }: { model: GemPopModel; width: number }) {
  const eggs = useFrameModel(model, (m) => m.tally.eggCount);
  const money = useFrameModel(model, (m) => m.tally.eggSellValue);
  const tapBlast = useFrameModel(model, (m) => m.tally.tapBlastTaps);
  const picker = useFrameModel(model, (m) => m.tally.pickerTaps);
  return (
    <div className={styles.counters}>
      <FitDown maxWidth={width / 1.2}>
        <p className={styles.counterLine}>
          <Counter icon={ICONS.eggs} text={` ${formatThousands(eggs)}`} label="Eggs" />
          <Counter icon={ICONS.money} text={formatCompact(money)} label="Sell value" />
          <Counter icon={ICONS.tapBlast} text={` ${formatCompact(tapBlast)}`} label="Free tap blasts" />
          <Counter icon={ICONS.picker} text={` ${formatCompact(picker)}`} label="Free scrambles" />
        </p>
      </FitDown>
    </div>
  );
}

/** The pops left while the run draws; then "Collect all" until pressed, while items remain; then nothing. */
export function GemPopFooter({ model, field }: { model: GemPopModel; field: GameFieldModel }) {
  const popsLeft = useFrameModel(model, (m) => m.popsLeft);
  const pressed = useModel(model, (m) => m.collectAllPressed);
  const itemsLeft = useFrameModel(field, (f) => f.overlayItems.length > 0);
  if (popsLeft >= 1) {
    return (
      <p className={styles.footer} role="status" aria-label={`Pops left: ${formatThousands(popsLeft)}`}>
        {ICONS.pops}
        <span style={COUNTER_STYLE}> {formatThousands(popsLeft)}</span>
      </p>
    );
  }
  if (pressed || !itemsLeft) return null;
  return (
    <div className={`${styles.footer} ${styles.control}`} {...{ [CONTROL_ATTRIBUTE]: '' }}>
      <PillButton label="Collect all" icon={<span aria-hidden="true"><AppIcon codePoint={0xe80b} size={20} /></span>} gradient={PURPLE_GRADIENT} onPressed={() => model.collectAll()} />
    </div>
  );
}

export function GemPopPage({ mode }: { mode: GemPopMode }) {
  const [model, setModel] = useState<GemPopModel | null>(null);
  useEffect(() => {
    const { screen } = mode;
    const opened = new GemPopModel({
      screen,
      pops: mode.pops,
      followUp: (egg, record, isFirstFind) => mode.followUpFirstFind(egg, record, isFirstFind),
      random: new SeededRandom(screen.clock.now().microsecondsSinceEpoch),
    });
    setModel(opened);
    screen.background.start('gemPop.run', () => opened.run());
    // Browser tests read the run here; a production build leaves it out.
    if (import.meta.env.DEV) Object.assign(window, { eggTapGemPop: opened });
    return () => opened.dispose();
  }, [mode]);
  if (model === null) return null;
  const { width } = mode.screen.field.size;
  return (
    <section className={styles.page} aria-label="Gem Pop">
      <GemPopCounters model={model} width={width} />
      <div className={styles.title}>
        <GemPopTitle size={width / 1.8} />
      </div>
      <GemPopFooter model={model} field={mode.screen.field} />
    </section>
  );
}
