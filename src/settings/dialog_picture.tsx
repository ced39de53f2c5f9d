// Draws a dialog's picture: one asset or glyph, or a box of pictures placed by their edges.

import type { CSSProperties, ReactNode } from 'react';
import { AppIcon, assetUrl, pictureUrl } from '../shell';
import styles from './dialog_picture.module.css';
import type { DialogPicture, PictureItem, PlacedPicture } from './help_dialog';

/** What the hidden egg's slot shows, and what its tap does when it shows the egg. */
export interface HiddenEggSlotView {
  picture: string;
  onTap: (() => void) | null;
}

/** The larger side a picture is given; one given neither is drawn at its own size, so from the full-size picture. */
function drawnSide({ width, height }: { width?: number; height?: number }): number {
  return width === undefined && height === undefined ? Infinity : Math.max(width ?? 0, height ?? 0);
}

function Item({ item, slot }: { item: PictureItem; slot: HiddenEggSlotView | null }): ReactNode {
  switch (item.kind) {
    case 'image':
      if (item.tint) {
        const side = item.height ?? item.width ?? 0;
        return <span className={styles.tinted} style={{ width: side, height: side, background: item.tint, maskImage: `url(${assetUrl(item.src)})` }} />;
      }
      return <img className={styles.image} src={pictureUrl(item.src, drawnSide(item))} alt="" style={{ width: item.width ?? 'auto', height: item.height ?? 'auto' }} />;
    case 'glyph':
      return <AppIcon codePoint={item.codePoint} size={item.size} color="#000000" />;
    case 'circle':
      return <span className={styles.circle} style={{ width: item.size, height: item.size, background: `rgb(0 0 0 / ${item.opacity})` }} />;
    case 'hiddenEggSlot': {
      const picture = <img className={styles.image} src={pictureUrl(slot?.picture ?? 'images/eggs/egg_unknown.png', item.height)} alt="" style={{ height: item.height }} />;
      if (!slot?.onTap) return picture;
      // A hidden find: the picture itself is the way in, as it looks like the eggs around it.
      return (
        <button type="button" className={styles.slotButton} onClick={slot.onTap} aria-label="Hidden egg">
          {picture}
        </button>
      );
    }
  }
}

/** Pinned to the edges it names, centred along an axis where it names neither. */
function placement({ place, turn }: PlacedPicture): CSSProperties {
  const style: CSSProperties = {};
  const shift: string[] = [];
  if (place.left !== undefined) style.left = place.left;
  else if (place.right !== undefined) style.right = place.right;
  else {
    style.left = '50%';
    shift.push('translateX(-50%)');
  }
  if (place.top !== undefined) style.top = place.top;
  else if (place.bottom !== undefined) style.bottom = place.bottom;
  else {
    style.top = '50%';
    shift.push('translateY(-50%)');
  }
  if (turn) shift.push(`rotate(${turn}rad)`);
  if (shift.length > 0) style.transform = shift.join(' ');
  return style;
}

export function DialogPictureView({ picture, slot = null }: { picture: DialogPicture; slot?: HiddenEggSlotView | null }) {
  if (picture.kind === 'box') {
    return (
      <div className={styles.box} style={{ width: picture.width, height: picture.height }}>
        {picture.items.map((placed, i) => (
          <span key={i} className={styles.placed} style={placement(placed)} aria-hidden={placed.item.kind === 'hiddenEggSlot' && slot?.onTap ? undefined : true}>
            <Item item={placed.item} slot={slot} />
          </span>
        ))}
      </div>
    );
  }
  if (picture.kind === 'fitted') {
    return (
      <div className={styles.box} style={{ width: picture.width, height: picture.height }} aria-hidden="true">
        <img className={styles.fitted} src={pictureUrl(picture.src, Math.min(picture.width, picture.height))} alt="" />
      </div>
    );
  }
  return (
    <div className={styles.single} aria-hidden="true">
      <Item item={picture} slot={slot} />
    </div>
  );
}
