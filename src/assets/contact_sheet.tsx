// Development page: every picture the game names, with its path, every sound, the two faces and
// the AppIcons glyphs. Not part of the built app.

import { createRoot } from 'react-dom/client';
import { CompeteEgg, DesignSetEgg, EggCatalog, RARITY_ORDER, longOddsLabel, oddsOf, type Egg } from '../data';
import { APP_ICON_GLYPHS, AppIcon } from '../shell';
import { APP_ICONS, allAssetPaths, gameImagePaths, gameSoundPaths } from './asset_paths';
import './fonts.css';
import './contact_sheet.css';

/**
 * One cell of a sheet. The name is left out for pictures that are not catalogue eggs; the cell
 * then has no caption and the path serves as the alt text.
 */
interface Picture {
  path: string;
  name?: string;
}

/** Masks and glows are pale; they show on a dark card. */
const onDark = (path: string) => /mask_light|glow|luck_/.test(path);

/**
 * The path is both the React key and the image address, so a path may appear once within a sheet.
 * The address starts with a slash because the pictures are served from the app's root.
 */
function Sheet({ title, pictures }: { title: string; pictures: readonly Picture[] }) {
  return (
    <section>
      <h2>{title}</h2>
      <div className="grid">
        {pictures.map((p) => (
          <div key={p.path} className={onDark(p.path) ? 'cell dark' : 'cell'}>
            <img src={`/${p.path}`} alt={p.name ?? p.path} />
            {p.name ? <div className="name">{p.name}</div> : null}
            <div className="path">{p.path}</div>
          </div>
        ))}
      </div>
    </section>
  );
}

function eggPictures(eggs: readonly Egg[]): Picture[] {
  return eggs.map((egg) => ({ path: egg.imagePath, name: egg.name }));
}

function ContactSheet() {
  const eggs = EggCatalog.eggs;
  // Compete and design-set eggs also carry a tier, so without this filter they would show twice:
  // under their rarity and again in their own sheet.
  const regular = eggs.filter((egg) => !(egg instanceof CompeteEgg) && !(egg instanceof DesignSetEgg));
  // The set keeps folders in the order the catalogue first mentions them, so a new design set gets
  // its own sheet without a change here.
  const designSets = [...new Set(eggs.flatMap((egg) => (egg instanceof DesignSetEgg ? [egg.folder] : [])))];
  const eggPaths = new Set(eggs.map((egg) => egg.imagePath));
  // Catalogue eggs already have named cells, so what remains here is clue pictures, glows, masks,
  // treasures and the like.
  const others = gameImagePaths().filter((path) => !eggPaths.has(path));
  // Picks the remaining pictures of one folder under images/, sorted by path. A picture in a
  // folder that is not asked for below would appear in no sheet, so a new folder needs a call of
  // its own.
  const folder = (name: string) => others.filter((path) => path.startsWith(`images/${name}/`)).sort().map((path) => ({ path }));
  return (
    <>
      <h1>Every picture</h1>
      {RARITY_ORDER.map((type) => (
        <Sheet key={type} title={longOddsLabel(oddsOf(type))} pictures={eggPictures(regular.filter((egg) => egg.type === type))} />
      ))}
      <Sheet title="Compete" pictures={eggPictures(eggs.filter((egg) => egg instanceof CompeteEgg))} />
      {designSets.map((set) => (
        <Sheet key={set} title={set.replaceAll('_', ' ')} pictures={eggPictures(eggs.filter((egg) => egg instanceof DesignSetEgg && egg.folder === set))} />
      ))}
      <Sheet title="Other eggs, glows and masks" pictures={folder('eggs')} />
      <Sheet title="Treasures" pictures={folder('treasures')} />
      <Sheet title="Teams, luck and animations" pictures={[...folder('teams'), ...folder('icons'), ...folder('gifs')]} />
      <Sheet title="App icons" pictures={APP_ICONS.map((icon) => ({ path: icon.path }))} />
      <section className="fonts">
        <h2>Faces</h2>
        <div className="logo-sample">Logo: Egg Hunt 1 in 250</div>
        <div>Body: The quick brown fox finds 1 234 eggs.</div>
        <div style={{ fontWeight: 900 }}>Body, heaviest: Tap blast!</div>
      </section>
      <h2>AppIcons</h2>
      <div className="icons">
        {[...APP_ICON_GLYPHS.keys()].map((codePoint) => (
          <div key={codePoint}>
            <AppIcon codePoint={codePoint} size={24} />
            <br />
            {codePoint} {codePoint.toString(16)}
          </div>
        ))}
      </div>
      <h2>Sounds</h2>
      <div className="sounds">
        {gameSoundPaths().map((path) => (
          <button key={path} type="button" onClick={() => void new Audio(`/${path}`).play()}>
            {path}
          </button>
        ))}
      </div>
    </>
  );
}

declare global {
  interface Window {
    contactSheet: { paths: string[] };
  }
}

createRoot(document.getElementById('root') as HTMLElement).render(<ContactSheet />);
// Gives scripts in the page the full list, sounds and app icons included. It is set right after
// render is called, so its presence does not mean that the pictures have loaded.
window.contactSheet = { paths: allAssetPaths() };
