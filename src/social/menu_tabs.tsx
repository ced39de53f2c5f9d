import { AuthStatus } from '../data';
import { ActivitySpinner, TabStandIn, useDataBloc, useModel, type HuntButton } from '../shell';
import { SignInScreen } from './sign_in_screen';
import { UserNameScreen } from './user_name_screen';

/** The Friends tab's root page: the sign-in screens until the player is signed in and named. */
export function FriendsTab({ hunt }: { hunt: HuntButton }) {
  const status = useModel(useDataBloc(), (bloc) => bloc.status);
  switch (status) {
    case AuthStatus.Loading:
      return <ActivitySpinner />;
    case AuthStatus.Unauthenticated:
      return <SignInScreen hunt={hunt} />;
    case AuthStatus.Signup:
      return <UserNameScreen hunt={hunt} />;
    case AuthStatus.Authenticated:
      return <TabStandIn title="Friends" view="FriendsTab" hunt={hunt} />;
  }
}
