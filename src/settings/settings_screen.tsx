// The settings of "/settings": the sound and vibration switches, the community links, every
// tutorial to replay, the egg-stat recount, logout and the account's deletion for a signed-in
// player, and the app's version.

import { ChevronLeft } from 'lucide-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AuthStatus, SettingsItemType } from '../data';
import { EggStatService, SettingsService } from '../store';
import {
  assetUrl,
  ActionRow,
  DialogTextBlock,
  ListRow,
  SectionCard,
  showAlert,
  useAppServices,
  useDataBloc,
  useFeedback,
  useModel,
  useNavigator,
  usePresenters,
  useRoute,
} from '../shell';
import { buildCommunityLinks } from './community_link_settings';
import { CommunityLinks, type CommunityLink } from './community_links';
import { HOST_ANIMATION } from './help_dialog';
import {
  firstCatalogueEgg,
  openBonusesHelp,
  openCleaningTutorial,
  openCompeteHelp,
  openDirtyEggsTutorial,
  openEggHuntsTutorial,
  openEggOddsHelp,
  openEggRevealTutorial,
  openGemPopsHelp,
  openGemsTutorial,
  openGettingStartedTutorial,
  openLuckScoreHelp,
  openScrambleTapsFoundTutorial,
  openScrambledEggsHelp,
  openTapBlastTapsFoundTutorial,
  openTapBlastsHelp,
  type SheetPresenter,
} from './help_openers';
import { SettingsScreenModel } from './settings_screen_model';
import styles from './settings_screen.module.css';

/**
 * Shows the settings list and connects its rows to the services behind them. SettingsScreenModel
 * holds the stored switches, the recount and the version text; the screen reads them through
 * useModel and sends taps back to it. The tutorial and community sections are built from the label
 * tables below, so a new row there needs no new markup. Sign-in status comes from the data bloc
 * and decides whether logout and the account's deletion appear. The model must be opened after
 * mounting and disposed of when the screen goes.
 */
const AGE_FOOTER = 'Some services have age restriction policies, please only sign up if you meet their terms.';
/**
 * A sample amount for replaying the two "free taps" explanations, which otherwise have no find to
 * take a number from.
 */
const FREE_TAPS = 1000;

/**
 * The label is also the React key, so it must be unique within its section.
 */
type Row = [label: string, open: (p: SheetPresenter) => Promise<void>];

/**
 * The table order is the order on screen. All of these open with root true.
 */
const TUTORIAL_ROWS: Row[] = [
  ['Egg odds', (p) => openEggOddsHelp(p, { root: true })],
  ['Bonuses', (p) => openBonusesHelp(p, { root: true })],
  ['Tap blasts', (p) => openTapBlastsHelp(p, { root: true })],
  ['Scrambled eggs', (p) => openScrambledEggsHelp(p, { root: true })],
  ['Gem pops', (p) => openGemPopsHelp(p, { root: true })],
  ['Luck score', (p) => openLuckScoreHelp(p, { root: true })],
  ['Compete', (p) => openCompeteHelp(p, { root: true })],
];

/**
 * The last two differ from the rest: they open with root false. The egg reveal also needs an egg
 * to talk about, so the replay uses the first one of the catalogue.
 */
const ONBOARDING_ROWS: Row[] = [
  ['Tapping', (p) => openGettingStartedTutorial(p, { root: true })],
  ['Gems', (p) => openGemsTutorial(p, { root: true })],
  ['Free tap blast', (p) => openTapBlastTapsFoundTutorial(p, { root: true, taps: FREE_TAPS })],
  ['Free scrambled eggs', (p) => openScrambleTapsFoundTutorial(p, { root: true, taps: FREE_TAPS })],
  ['Egg hunts', (p) => openEggHuntsTutorial(p, { root: true })],
  ['Dirty eggs', (p) => openDirtyEggsTutorial(p, { root: true })],
  ['Cleaning', (p) => openCleaningTutorial(p, { root: false })],
  ['Egg reveals', (p) => openEggRevealTutorial(p, { root: false, egg: firstCatalogueEgg() })],
];

/**
 * Pairs of label and link name. Whether a row appears is decided later by linkRows, so an entry
 * here is no promise that it is shown.
 */
const COMMUNITY_ROWS: [string, CommunityLink][] = [
  ['Discord', 'discord'],
  ['Facebook group', 'facebookGroup'],
];
const SOCIAL_ROWS: [string, CommunityLink][] = [
  ['Instagram', 'instagram'],
  ['Twitter', 'twitter'],
  ['Facebook', 'facebookPage'],
];

export interface SettingsScreenProps {
  /** The account's deletion, shown under "Logout" while the player is signed in. */
  deleteAccountSection?: ReactNode;
}

/**
 * The deletion section is passed in by the caller, which keeps its logic out of this screen; here
 * it is just shown or hidden with the sign-in status.
 */
export function SettingsScreen({ deleteAccountSection }: SettingsScreenProps) {
  const { game, ports } = useAppServices();
  const dataBloc = useDataBloc();
  const feedback = useFeedback();
  const navigator = useNavigator();
  const presenters = usePresenters();
  const route = useRoute();
  const status = useModel(dataBloc, (b) => b.status);
  // The initialiser runs on mounting, not on each render, so the model and the state it holds
  // survive re-rendering. It also keeps the services it was given then, even if the hooks above
  // later return others.
  const [model] = useState(
    () =>
      new SettingsScreenModel({
        store: new SettingsService(game.db),
        feedback,
        eggStats: new EggStatService(game.db),
        // The app info is already at hand; wrapping it in a promise fits the asynchronous form the
        // model takes.
        appInfo: () => Promise.resolve(ports.appInfo),
        crashReporter: ports.crashReporter,
        background: game.background,
        // Passed in as a callback, so the model can report a finished recount without knowing
        // about the navigator or the alert.
        showRefreshed: () =>
          showAlert(navigator, {
            title: 'Refreshed',
            body: <DialogTextBlock lines={['Your database and egg stats have been refreshed.', 'You must force close the app and restart to see the changes.']} />,
            actions: [{ label: 'Close', value: true }],
          }),
      }),
  );
  // Opening belongs in an effect because it starts work, which rendering must not do. The clean-up
  // pairs each open with a dispose.
  useEffect(() => {
    model.open();
    return () => model.dispose();
  }, [model]);
  const record = useModel(model, (m) => m.settings);
  // Until the record is loaded, both switches get null instead of a tap handler, so a player
  // cannot toggle a value that has not been read yet.
  const loaded = useModel(model, (m) => m.loaded);
  const refreshing = useModel(model, (m) => m.refreshing);
  // An empty text is handed to the version row as null, so the row gets no value instead of a
  // blank one.
  const versionText = useModel(model, (m) => m.versionText);
  // Kept between renders and rebuilt when the ports change, since the link opener and the platform
  // both come from them.
  const links = useMemo(() => new CommunityLinks(buildCommunityLinks(), ports.linkOpener, ports.appInfo.platform), [ports]);
  const signedIn = status === AuthStatus.Authenticated;

  // Leaves out links without a target. If all links of a table are left out, the list is empty and
  // the whole card disappears with its heading and age footer; if one of two remains, the card
  // shows a single row.
  const linkRows = (rows: [string, CommunityLink][]) =>
    rows
      .filter(([, link]) => links.targets(link) !== null)
      .map(([label, link]) => (
        <ListRow
          key={label}
          label={label}
          type={SettingsItemType.modal}
          leadingImage={link === 'discord' ? assetUrl(HOST_ANIMATION) : null}
          onTap={() => links.open(link)}
        />
      ));
  // Hands the presenters to the row's own open function at the tap, so the tables above can stay
  // constants outside the component.
  const dialogRows = (rows: Row[]) =>
    rows.map(([label, open]) => <ListRow key={label} label={label} type={SettingsItemType.modal} onTap={() => open(presenters)} />);
  // Built before the markup because the length decides whether the card is drawn at all.
  const communityRows = linkRows(COMMUNITY_ROWS);
  const socialRows = linkRows(SOCIAL_ROWS);

  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => route.pop()}>
          <ChevronLeft size={28} aria-hidden="true" />
          Back
        </button>
      </header>
      <main className={styles.list}>
        <h1 className={styles.title}>Settings</h1>
        <SectionCard
          rows={[
            <ListRow
              key="sounds"
              label="Sounds"
              type={SettingsItemType.toggle}
              switchValue={record.sounds}
              onTap={loaded ? () => model.toggle('sounds') : null}
            />,
            <ListRow
              key="vibrations"
              label="Vibrations"
              type={SettingsItemType.toggle}
              switchValue={record.vibrations}
              onTap={loaded ? () => model.toggle('vibrations') : null}
            />,
          ]}
        />
        {communityRows.length > 0 ? <SectionCard header="COMMUNITIES" rows={communityRows} footer={AGE_FOOTER} /> : null}
        {socialRows.length > 0 ? <SectionCard header="SOCIAL MEDIA" rows={socialRows} footer={AGE_FOOTER} /> : null}
        <SectionCard header="TUTORIALS" rows={dialogRows(TUTORIAL_ROWS)} />
        <SectionCard header="ONBOARDING TUTORIALS" rows={dialogRows(ONBOARDING_ROWS)} />
        <SectionCard
          rows={[
            <ActionRow
              key="refresh"
              label="Refresh egg stats"
              type={SettingsItemType.modal}
              showChevron
              busy={refreshing}
              onTap={() => model.refreshEggStats()}
            />,
          ]}
          footer="Use this if you ever found an egg which didn't show up in your collection"
        />
        {signedIn ? (
          <SectionCard
            rows={[
              <ActionRow
                key="logout"
                label="Logout"
                type={SettingsItemType.modal}
                showChevron
                busy={false}
                onTap={() => dataBloc.authService.signOut()}
              />,
            ]}
          />
        ) : null}
        {signedIn ? deleteAccountSection : null}
        <SectionCard
          rows={[<ActionRow key="version" label="Version" type={SettingsItemType.data} value={versionText || null} showChevron={false} busy={false} />]}
        />
      </main>
    </div>
  );
}
