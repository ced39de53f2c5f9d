// The Friends tab's root page: the sign-in screens until the player is signed in and named,
// then the friend requests over the feed, the leaderboard and the friends list.

import { useEffect, useMemo, useState } from 'react';
import { AuthStatus, SeededRandom, errorText, log, type FeedItem } from '../data';
import { loadAllFeedItems } from '../online';
import {
  ActivitySpinner,
  SegmentIndexModel,
  SegmentedControl,
  TabNavigationBar,
  useAppServices,
  useDataBloc,
  useModel,
  useNavigator,
  type HuntButton,
} from '../shell';
import { openAddFriendsDialog } from './add_friends_dialog';
import { showCategoryPicker } from './category_wheel';
import { FeedList } from './feed_list';
import { FriendRequestsSection } from './friend_requests_section';
import styles from './friends.module.css';
import { FriendsLeaderboard } from './friends_leaderboard';
import { FriendsList } from './friends_list';
import { FriendsTabContext, useFriendsTab, type FriendsTabContextValue } from './friends_tab_context';
import { FriendsTabServices } from './friends_tab_services';
import { LeaderboardCategoryModel } from './leaderboard_category_model';
import { SignInScreen } from './sign_in_screen';
import { ScrollArea } from './slot_list';
import { UserNameScreen } from './user_name_screen';

/**
 * The values double as the segment index. The bar button and `SegmentBody` compare against the
 * bare numbers 1 and 2, so reordering or renumbering means changing those places too.
 */
const SEGMENTS = [
  { value: 0, label: 'Feed' },
  { value: 1, label: 'Leaderboards' },
  { value: 2, label: 'Friends' },
] as const;

/** The services live with the tab and follow the signed-in player; nothing is asked of the cloud before sign-in. */
function useFriendsTabServices(): FriendsTabServices {
  const { game, ports } = useAppServices();
  // The initialiser runs once per mount, so later drawings keep the same services. The random seed
  // comes from the app's clock, so a fixed clock gives a repeatable sequence.
  const [services] = useState(
    () =>
      new FriendsTabServices({
        dataBloc: game.dataBloc,
        documents: ports.documents,
        clock: ports.clock,
        random: new SeededRandom(ports.clock.now().microsecondsSinceEpoch),
        background: game.background,
      }),
  );
  // What `start` returns becomes the effect's cleanup, so the services are stopped when the tab
  // unmounts.
  useEffect(() => services.start(), [services]);
  return services;
}

export function FriendsTab({ hunt }: { hunt: HuntButton }) {
  const status = useModel(useDataBloc(), (bloc) => bloc.status);
  // Called before the switch so that the hook runs whatever the status is. The services therefore
  // outlive the change from one screen to another.
  const services = useFriendsTabServices();
  switch (status) {
    case AuthStatus.Loading:
      return (
        <div className={styles.loading}>
          <ActivitySpinner />
        </div>
      );
    case AuthStatus.Unauthenticated:
      return <SignInScreen hunt={hunt} />;
    case AuthStatus.Signup:
      return <UserNameScreen hunt={hunt} />;
    case AuthStatus.Authenticated:
      return <FriendsTabsScreen hunt={hunt} services={services} />;
  }
}

/** Made anew each time it replaces another page: it starts on "Feed" with "Completed" and loads the feed again. */
export function FriendsTabsScreen({ hunt, services }: { hunt: HuntButton; services: FriendsTabServices }) {
  const navigator = useNavigator();
  const dataBloc = useDataBloc();
  // Both models are held in state, so the chosen segment and category survive redraws but not the
  // removal of the page.
  const [segments] = useState(() => new SegmentIndexModel());
  const [categories] = useState(() => new LeaderboardCategoryModel());
  const index = useModel(segments, (m) => m.index);
  // Memoised so that turning to another segment does not hand every consumer of the context a new
  // value.
  const context = useMemo<FriendsTabContextValue>(
    () => ({
      services,
      categories,
      // The service in place at the tap goes to the dialog: tab contexts do not reach it.
      openAddFriends: () => {
        // Read at the tap and not at drawing. While there is no invite service, the tap does
        // nothing. The user is passed as a function, so the dialog can ask for the current one
        // instead of keeping an old object.
        const inviteService = services.inviteService;
        if (inviteService) openAddFriendsDialog(navigator, { inviteService, user: () => dataBloc.user });
      },
    }),
    [services, categories, navigator, dataBloc],
  );
  const trailing =
    index === 1 ? (
      <button type="button" className={styles.barButton} onClick={() => showCategoryPicker(navigator, categories)}>
        Change
      </button>
    ) : index === 2 ? (
      <button type="button" className={styles.barButton} onClick={context.openAddFriends}>
        Add
      </button>
    ) : null;
  return (
    <FriendsTabContext.Provider value={context}>
      <div className={styles.tab}>
        <TabNavigationBar hunt={hunt} title="Friends" trailing={trailing} />
        <ScrollArea className={styles.body}>
          <FriendRequestsSection />
          <div className={styles.segments}>
            <SegmentedControl label="Friends tab" segments={SEGMENTS} selected={index} onChange={segments.setIndexCallback} />
          </div>
          <SegmentBody index={index} />
        </ScrollArea>
      </div>
    </FriendsTabContext.Provider>
  );
}

function SegmentBody({ index }: { index: number }) {
  const { services, categories } = useFriendsTab();
  const friends = useModel(services, (s) => s.friends);
  // The condition mirrors the fall-through below: any index other than 1 or 2, such as 3, shows
  // the feed. The hook must stand before the early returns so that hooks run in the same order.
  // Because this component stays mounted across segments, the loaded feed is kept when the player
  // comes back.
  const feed = useFeedOnceShown(index === 0 || index > 2 || index < 0);
  if (index === 1) return <FriendsLeaderboard friends={friends} categories={categories} />;
  if (index === 2) return <FriendsList friends={friends} />;
  // Null means the feed is still loading and draws nothing, whereas an empty array goes to
  // `FeedList`.
  return feed === null ? null : <FeedList items={feed} friendService={services.friendService} />;
}

/** The feed is read once per life of the page, when "Feed" is first shown. */
function useFeedOnceShown(shown: boolean): readonly FeedItem[] | null {
  const dataBloc = useDataBloc();
  const [feed, setFeed] = useState<readonly FeedItem[] | null>(null);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    // Setting `asked` runs the effect again, and this check ends that second run at once. There is
    // no cleanup, so a load in flight still delivers its items if the player changes segment
    // meanwhile.
    if (!shown || asked) return;
    setAsked(true);
    loadAllFeedItems(dataBloc).then(
      (items) => setFeed(items),
      (error: unknown) => {
        log(`friendsTab.loadAllFeedItems: ${errorText(error)}; the feed shows as empty`);
        // A failed load ends as an empty feed and is not retried, since `asked` stays true until
        // the page is made anew.
        setFeed([]);
      },
    );
  }, [shown, asked, dataBloc]);
  return feed;
}
