// The "Feed" segment: the player's and their friends' activity, newest first.

import { useEffect, useMemo, useState } from 'react';
import type { FeedItem, User } from '../data';
import type { FriendService } from '../online';
import { ActivitySpinner, AppIcon, SectionList, useAppServices, useDataBloc } from '../shell';
import styles from './friends.module.css';
import { feedKindIcon, feedKindLabel, timeAgoText } from './feed_texts';
import { InviteFriendsView } from './invite_friends_view';
import { PlayerAvatar } from './player_avatar';

type FriendLookup = (uid: string) => Promise<User | null>;

/** Each friend of a feed load is read from the device's cache once, however often the rows draw. */
function useFriendLookup(items: readonly FeedItem[], friendService: FriendService | null): FriendLookup {
  // The cache lasts as long as the same `items` array and friend service are passed in. A new
  // array, even with equal contents, gives a new `lookup`, and the rows then read their friends
  // again.
  return useMemo(() => {
    const reads = new Map<string, Promise<User | null>>();
    return (uid: string) => {
      let read = reads.get(uid);
      if (!read) {
        // Without a service, or when the read fails, the result is null. The stored promise
        // therefore never rejects, and rows can use it without a catch of their own.
        read = friendService ? friendService.getById(uid, true).catch(() => null) : Promise.resolve(null);
        // Stores the promise, not the finished user, so two rows of the same friend that mount
        // together share one read.
        reads.set(uid, read);
      }
      return read;
    };
  }, [items, friendService]);
}

export function FeedList({ items, friendService }: { items: readonly FeedItem[]; friendService: FriendService | null }) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // draw.
  const lookup = useFriendLookup(items, friendService);
  if (items.length === 0) return <InviteFriendsView />;
  return (
    <SectionList
      rows={items.map((item, i) => (
        <FeedRow key={item.id ?? i} item={item} lookup={lookup} />
      ))}
    />
  );
}

function FeedRow({ item, lookup }: { item: FeedItem; lookup: FriendLookup }) {
  const dataBloc = useDataBloc();
  const [friend, setFriend] = useState<User | null>(null);
  const uid = item.uid;
  useEffect(() => {
    // An item without a uid is the player's own and needs no lookup; its user comes from the data
    // bloc below.
    if (uid === null) return;
    let live = true;
    void lookup(uid).then((user) => {
      if (live) setFriend(user);
    });
    // Stops a late answer from being set on a row that has gone or now shows another uid.
    return () => {
      live = false;
    };
  }, [uid, lookup]);
  const user = uid === null ? dataBloc.user : friend;
  if (user === null) {
    return (
      <div className={styles.pending} role="status" aria-label="Loading a friend">
        <ActivitySpinner />
      </div>
    );
  }
  return <FeedRowOf item={item} user={user} />;
}

function FeedRowOf({ item, user }: { item: FeedItem; user: User }) {
  const { ports } = useAppServices();
  // An item five minutes old gives "5m · " before the label. Without a date the separator is
  // dropped too, so the line starts with the label.
  const when = item.dateCreated === null ? '' : `${timeAgoText(item.dateCreated, ports.clock.now())} · `;
  return (
    <article className={styles.feedItem} aria-label={`${user.username ?? ''}: ${feedKindLabel(item.type)}`}>
      <div className={styles.row}>
        <span className={styles.lead}>
          <PlayerAvatar uid={user.uid} profileEggImage={user.profileEggImage} completionParts={user.stats?.eggTypesCompletedPartial ?? 0} />
        </span>
        <span className={styles.lines}>
          <span className={styles.big}>{user.username}</span>
          <span className={styles.small}>
            {when}
            {feedKindLabel(item.type)}
          </span>
        </span>
        <span className={styles.kind}>
          <AppIcon codePoint={feedKindIcon(item.type)} size={20} color="#000000" decorative />
          {item.actionText}
        </span>
      </div>
      {item.highlights ? <p className={styles.highlights}>{item.highlights}</p> : null}
    </article>
  );
}
