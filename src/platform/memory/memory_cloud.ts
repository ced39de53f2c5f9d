// The cloud in process: one backend that many devices (players) reach, each with its
// own sign-in, document cache and network switch.

import { SeededRandom } from '../../data';
import { CloudBackend, MemoryCloudStorage, type ChatRelayOptions, type ReviewSettings, type SignInMail } from '../../cloud';
import type { AuthUser, Clock, SignInLinkSettings } from '../ports';
import { CloudAuthClient } from './cloud_auth_client';
import { CloudConnection } from './cloud_connection';
import { CloudDocumentClient } from './cloud_document_client';
import { CloudFunctionsClient } from './cloud_functions_client';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const TOKEN_LENGTH = 20;
const TEST_LINK_DOMAIN = 'links.test';
export const TEST_LINK_SETTINGS: SignInLinkSettings = {
  url: `https://${TEST_LINK_DOMAIN}/sign-in`,
  handleCodeInApp: true,
  iosBundleId: 'test.app',
  androidPackageName: 'test.app',
};

export interface MemoryCloudOptions {
  clock: Clock;
  /** Seeds the generated ids, so runs repeat. */
  seed?: number;
  review?: ReviewSettings | null;
  /** Hosts sign-in links may lead to besides "links.test", which `signIn` uses. */
  linkDomains?: readonly string[];
  /** The chat relay's webhooks and way out; unset, chat posts are off. */
  chat?: ChatRelayOptions | null;
}

export class MemoryCloudDevice {
  readonly auth: CloudAuthClient;
  readonly documents: CloudDocumentClient;
  readonly functions: CloudFunctionsClient;
  private readonly connection: CloudConnection;

  constructor(backend: CloudBackend) {
    this.connection = new CloudConnection(backend);
    this.auth = new CloudAuthClient(this.connection);
    this.documents = new CloudDocumentClient(this.connection);
    this.functions = new CloudFunctionsClient(this.connection);
  }

  get online(): boolean {
    return this.connection.online;
  }

  /** Takes the device off the network (requests fail, reads fall back to its cache) or back on. */
  setOnline(online: boolean): void {
    this.connection.setOnline(online);
  }
}

export class MemoryCloud {
  readonly backend: CloudBackend;
  private readonly mails: SignInMail[] = [];

  constructor(options: MemoryCloudOptions) {
    const random = new SeededRandom(options.seed ?? 1);
    const newToken = (): string =>
      Array.from({ length: TOKEN_LENGTH }, () => TOKEN_ALPHABET[random.nextInt(TOKEN_ALPHABET.length)]).join('');
    this.backend = new CloudBackend({
      clock: options.clock,
      storage: new MemoryCloudStorage(),
      deliverMail: (mail) => this.mails.push(mail),
      newToken,
      review: options.review ?? null,
      linkDomains: [TEST_LINK_DOMAIN, ...(options.linkDomains ?? [])],
      chat: options.chat ?? null,
    });
  }

  /** Every sign-in mail sent so far, oldest first. */
  get outbox(): readonly SignInMail[] {
    return this.mails;
  }

  /** A new device (a phone or browser) on this cloud, online and signed out. */
  device(): MemoryCloudDevice {
    return new MemoryCloudDevice(this.backend);
  }

  /** Signs `device` in as `email` the way a player does: by the link the cloud mails. */
  async signIn(device: MemoryCloudDevice, email: string): Promise<AuthUser> {
    await device.auth.sendSignInLink(email, TEST_LINK_SETTINGS);
    const mail = this.outbox.at(-1);
    if (!mail) throw new Error(`no sign-in mail was sent to ${email}`);
    return device.auth.signInWithLink(email, mail.link);
  }

  /**
   * Names the signed-in account of `device` as if its player had claimed `name` in their
   * document first, and leaves the document as it was.
   */
  async nameAccount(device: MemoryCloudDevice, name: string): Promise<void> {
    const uid = device.auth.currentUser()?.uid;
    if (uid === undefined) throw new Error('nameAccount: the device is not signed in');
    const docs = this.backend.documents;
    const before = docs.get('users', uid)?.data ?? null;
    docs.put('users', uid, { ...before, username: name });
    await device.auth.updateDisplayName(name);
    docs.put('users', uid, before);
  }
}
