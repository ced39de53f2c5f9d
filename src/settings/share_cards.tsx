// The share cards, loaded when first needed: each card is a module of its own, so the first
// load carries none of them.

import type { ComponentType } from 'react';
import { lazyView, type ShareCardSource } from '../shell';
import type { EggCleanCardProps } from './egg_clean_card';
import type { FoundEggCardProps } from './found_egg_card';
import type { ScrambledEggsCardProps } from './scrambled_eggs_card';
import type { TapBlastCardProps } from './tap_blast_card';

export type { EggCleanCardProps, FoundEggCardProps, ScrambledEggsCardProps, TapBlastCardProps };

export type CardLoader<P> = () => Promise<ComponentType<P>>;

export const loadEggCleanCard: CardLoader<EggCleanCardProps> = () => import('./egg_clean_card').then((m) => m.EggCleanCard);
export const loadFoundEggCard: CardLoader<FoundEggCardProps> = () => import('./found_egg_card').then((m) => m.FoundEggCard);
export const loadScrambledEggsCard: CardLoader<ScrambledEggsCardProps> = () => import('./scrambled_eggs_card').then((m) => m.ScrambledEggsCard);
export const loadTapBlastCard: CardLoader<TapBlastCardProps> = () => import('./tap_blast_card').then((m) => m.TapBlastCard);

/** Previews of the cards for the result screens: each loads with its first show. */
export const EggCleanCardView = lazyView(loadEggCleanCard);
export const FoundEggCardView = lazyView(loadFoundEggCard);
export const ScrambledEggsCardView = lazyView(loadScrambledEggsCard);
export const TapBlastCardView = lazyView(loadTapBlastCard);

/**
 * What `useShareAsImage()` shares: the card loaded, then drawn with `props`.
 * `share(shareCardAsImage(loadTapBlastCard, { plan }))`.
 */
export function shareCardAsImage<P extends object>(load: CardLoader<P>, props: P): ShareCardSource {
  return async () => {
    const Card = await load();
    return <Card {...props} />;
  };
}
