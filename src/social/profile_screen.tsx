// The Profile tab: the player's own profile. Each part selects from the DataBloc only what it
// shows, so a change re-renders that part alone, and scrolling renders nothing.

// The settings and picture glyphs come straight from the icon set, so the first load's icon table does not carry them.
import { ImagePlus, Settings } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { DEFAULT_PROFILE_EGG_IMAGE } from '../data';
import { openBonusesHelpFromProfile, openProfilePicHelp } from './profile_help';
import { useDataBloc, useModel, useNavigator, usePresenters, type HuntButton } from '../shell';
import { ProfileHeader } from './profile_header';
import { PROFILE_SECTION_COUNT, eggProgress, levelOf, profileSection, statsOf } from './profile_sections';
import { EggProgressCard, ProfileNameHeader, ProfilePage, ProfileSectionView } from './profile_views';
import styles from './profile_screen.module.css';
import { WeeklyStatsCard } from './weekly_stats_card';

/** A selected value kept as its JSON text, so an equal value renders nothing. */
function useSelectedJson<T>(select: (bloc: ReturnType<typeof useDataBloc>) => T): T {
  const text = useModel(useDataBloc(), (bloc) => JSON.stringify(select(bloc)));
  return useMemo(() => JSON.parse(text) as T, [text]);
}

function OwnHeader({ hunt, scroller }: { hunt: HuntButton; scroller: HTMLElement | null }) {
  const dataBloc = useDataBloc();
  const navigator = useNavigator();
  const picture = useModel(dataBloc, (b) => b.user.profileEggImage);
  const teamId = useModel(dataBloc, (b) => b.user.teamId);
  const parts = useModel(dataBloc, (b) => statsOf(b.user).eggTypesCompletedPartial);
  return (
    <ProfileHeader
      profileEggImage={picture}
      teamId={teamId}
      completionParts={parts}
      backLabel={hunt.label}
      onBack={hunt.onPressed}
      trailing={{
        label: 'Settings',
        icon: <Settings size={30} aria-hidden />,
        onPressed: () => void navigator.push('/settings'),
      }}
      scroller={scroller}
    />
  );
}

/** Shown while the player keeps the default picture: how to choose another. */
function PictureHint() {
  const picture = useModel(useDataBloc(), (b) => b.user.profileEggImage);
  const presenters = usePresenters();
  if (picture !== DEFAULT_PROFILE_EGG_IMAGE) return null;
  return (
    <div className={styles.hintRow}>
      <button
        type="button"
        className={styles.hint}
        aria-label="How to choose a profile picture"
        onClick={() => void openProfilePicHelp(presenters)}
      >
        <span className={styles.hintCircle}>
          <ImagePlus size={12} color="#ffffff" aria-hidden />
        </span>
      </button>
    </div>
  );
}

function OwnNameHeader() {
  const dataBloc = useDataBloc();
  const username = useModel(dataBloc, (b) => b.user.username);
  const teamId = useModel(dataBloc, (b) => b.user.teamId);
  const level = useModel(dataBloc, (b) => levelOf(statsOf(b.user)));
  return <ProfileNameHeader username={username} teamId={teamId} level={level} />;
}

function OwnEggProgress() {
  const progress = useSelectedJson((b) => eggProgress(b.user));
  const parts = useModel(useDataBloc(), (b) => statsOf(b.user).eggTypesCompletedPartial);
  return <EggProgressCard progress={progress} completionParts={parts} />;
}

function OwnSection({ index }: { index: number }) {
  const section = useSelectedJson((b) => profileSection(b.user, index));
  const presenters = usePresenters();
  return (
    <ProfileSectionView
      section={section}
      onLearnMore={() => void openBonusesHelpFromProfile(presenters)}
    />
  );
}

export interface ProfileScreenProps {
  hunt: HuntButton;
  /** The share section, under the egg progress. */
  shareSection?: ReactNode;
}

export function ProfileScreen({ hunt, shareSection }: ProfileScreenProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <ProfilePage label="Profile" onScroller={setScroller} header={<OwnHeader hunt={hunt} scroller={scroller} />}>
      <PictureHint />
      <OwnNameHeader />
      <WeeklyStatsCard />
      <div className={styles.progressGap}>
        <OwnEggProgress />
      </div>
      {shareSection}
      {Array.from({ length: PROFILE_SECTION_COUNT }, (_, i) => (
        <OwnSection key={i} index={i} />
      ))}
    </ProfilePage>
  );
}
