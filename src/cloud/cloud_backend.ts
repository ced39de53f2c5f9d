// The cloud in one object: accounts, documents and the clock its functions stamp with.
// The in-process cloud and the server host the same backend, each on its own storage.

import type { Clock } from '../platform';
import { ChatRelay, type ChatRelayOptions } from './chat_relay';
import { CloudAccounts, type ReviewSettings, type SignInMail } from './cloud_accounts';
import { CloudDocuments } from './cloud_documents';
import type { CloudStorage } from './cloud_storage';

export interface CloudBackendOptions {
  clock: Clock;
  storage: CloudStorage;
  /** Sends a sign-in link to its address. */
  deliverMail: (mail: SignInMail) => void;
  /** Unguessable tokens for document ids, uids and sign-in links. */
  newToken: () => string;
  /** The hosts that sign-in links may lead to, over https. */
  linkDomains: readonly string[];
  /** Unset: the store-review sign-in is off. */
  review?: ReviewSettings | null;
  /** Unset: every chat post is off. */
  chat?: ChatRelayOptions | null;
}

export class CloudBackend {
  readonly clock: Clock;
  readonly storage: CloudStorage;
  readonly accounts: CloudAccounts;
  readonly documents: CloudDocuments;
  readonly chat: ChatRelay;

  constructor(options: CloudBackendOptions) {
    this.clock = options.clock;
    this.storage = options.storage;
    this.accounts = new CloudAccounts(
      options.storage,
      options.deliverMail,
      options.clock,
      options.newToken,
      options.review ?? null,
      options.linkDomains,
    );
    this.documents = new CloudDocuments(options.storage, options.newToken);
    this.chat = new ChatRelay(this.documents, options.clock, options.chat ?? null);
  }
}
