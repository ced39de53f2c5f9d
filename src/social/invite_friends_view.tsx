// "Add or invite friends": what the feed and the friends list show while they are empty.

import { useMemo } from 'react';
import { errorText, log } from '../data';
import { buildCommunityLinks, CommunityLinks } from '../settings';
import { GradientButton, PURPLE_GRADIENT, TextGradientButton, shareLinkText, useAppServices } from '../shell';
import styles from './friends.module.css';
import { useFriendsTab } from './friends_tab_context';
import { inviteLinkDomain } from './invite_link';

export function InviteFriendsView() {
  const { ports } = useAppServices();
  const { openAddFriends } = useFriendsTab();
  // Rebuilt only when `ports` changes, so renders in between share one link object for both the
  // presses and the `targets` checks below.
  const links = useMemo(() => new CommunityLinks(buildCommunityLinks(), ports.linkOpener, ports.appInfo.platform), [ports]);
  // Curried: `open('discord')` runs during render and opens nothing, it only returns the handler
  // for the button. A rejected open ends in the log here, since the handler returns nothing the
  // button could wait for or catch.
  const open = (link: 'discord' | 'facebookGroup') => () => {
    links.open(link).catch((error: unknown) => log(`inviteFriends.open ${link}: ${errorText(error)}`));
  };
  const shareLink = (): void => {
    // The domain is read again at the press. The button gets this handler only while the same call
    // gives a non-empty text, so an empty domain isn't shared from here.
    shareLinkText(ports.shareSheet, inviteLinkDomain()).catch((error: unknown) => log(`inviteFriends.shareLinkText: ${errorText(error)}`));
  };
  return (
    <section className={styles.invite} aria-labelledby="invite-friends-title">
      <h2 id="invite-friends-title" className={styles.inviteTitle}>
        Add or invite friends
      </h2>
      <p className={styles.inviteText}>
        Invite friends &amp; join the communities on <strong>Discord </strong>and <strong>Facebook </strong>to find more players
      </p>
      <TextGradientButton label="Discord" onPressed={links.targets('discord') ? open('discord') : null} />
      <TextGradientButton label="Facebook group" onPressed={links.targets('facebookGroup') ? open('facebookGroup') : null} />
      <TextGradientButton label="Invite link" onPressed={inviteLinkDomain() ? shareLink : null} />
      <div className={styles.inviteAdd}>
        <GradientButton
          label="Add"
          gradient={PURPLE_GRADIENT}
          onPressed={() => {
            // `openAddFriends` returns nothing, so the button gets an already resolved promise and
            // doesn't wait for the dialog to close.
            openAddFriends();
            return Promise.resolve();
          }}
        />
      </div>
    </section>
  );
}
