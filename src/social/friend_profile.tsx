// Another player's profile, opened from the friends views, and its comparison with the
// player. Both show the records as they were when opened.

import { useState } from 'react';
import { type User } from '../data';
import { openBonusesHelpFromProfile } from './profile_help';
import { useDataBloc, useNavigator, usePresenters, useRoute } from '../shell';
import { CompareScreen } from './compare_screen';
import { ProfileHeader } from './profile_header';
import { eggProgress, levelOf, profileSections, statsOf } from './profile_sections';
import { EggProgressCard, ProfileNameHeader, ProfilePage, ProfileSectionView } from './profile_views';
import styles from './profile_screen.module.css';

export interface FriendProfileScreenProps {
  user: User;
  onBack: () => void;
  onCompare: () => void;
}

/** A friend's profile: no picture hint, no weekly charts and no share section. */
export function FriendProfileScreen({ user, onBack, onCompare }: FriendProfileScreenProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const presenters = usePresenters();
  const stats = statsOf(user);
  const header = (
    <ProfileHeader
      profileEggImage={user.profileEggImage}
      teamId={user.teamId}
      completionParts={stats.eggTypesCompletedPartial}
      backLabel="Back"
      onBack={onBack}
      trailing={{ label: 'Compare', onPressed: onCompare }}
      scroller={scroller}
    />
  );
  return (
    <ProfilePage label={`${user.username ?? 'Player'}’s profile`} onScroller={setScroller} header={header}>
      <ProfileNameHeader username={user.username} teamId={user.teamId} level={levelOf(stats)} />
      <div className={styles.progressGap}>
        <EggProgressCard progress={eggProgress(user)} completionParts={stats.eggTypesCompletedPartial} />
      </div>
      {profileSections(user).map((section) => (
        <ProfileSectionView
          key={section.header}
          section={section}
          onLearnMore={() => void openBonusesHelpFromProfile(presenters)}
        />
      ))}
    </ProfilePage>
  );
}

/**
 * What a tap on a friend in the friends list or the leaderboard pushes. The player's record
 * is read once, here, and kept for the comparison.
 */
export function FriendProfileLauncher({ friend }: { friend: User }) {
  const dataBloc = useDataBloc();
  const navigator = useNavigator();
  const route = useRoute();
  const [player] = useState(() => dataBloc.user);
  return (
    <FriendProfileScreen
      user={friend}
      onBack={() => route.pop()}
      onCompare={() => void navigator.pushPage(() => <CompareScreen friend={friend} player={player} />)}
    />
  );
}
