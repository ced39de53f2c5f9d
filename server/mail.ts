// Where sign-in links go: by SMTP when it is set up, otherwise to an outbox that a page on
// the server shows for local play. A link is a key to an account: it is never logged.

import { createTransport } from 'nodemailer';
import type { SignInMail } from '../src/cloud';
import { log } from '../src/data';
import { AuthError } from '../src/platform';
import type { SmtpSettings } from './settings';

// Each address keeps its newest links, twice as many as the cloud lets wait unused; a link past
// its lifetime cannot sign in and drops off. Links to other addresses never push one out.
const LINKS_PER_ADDRESS = 10;
const LINK_LIFETIME_MICROS = 60 * 60 * 1_000_000;

export interface Mailer {
  send(mail: SignInMail): Promise<void>;
}

export class Outbox implements Mailer {
  private readonly byAddress = new Map<string, { mail: SignInMail; order: number }[]>();
  private sent = 0;

  send(mail: SignInMail): Promise<void> {
    const cutoff = mail.sentAt.microsecondsSinceEpoch - LINK_LIFETIME_MICROS;
    for (const [to, mails] of this.byAddress) {
      const live = mails.filter((m) => m.mail.sentAt.microsecondsSinceEpoch > cutoff);
      if (live.length === 0) this.byAddress.delete(to);
      else if (live.length < mails.length) this.byAddress.set(to, live);
    }
    const mails = [...(this.byAddress.get(mail.to) ?? []), { mail, order: this.sent++ }].slice(-LINKS_PER_ADDRESS);
    this.byAddress.set(mail.to, mails);
    log('mail.outbox a sign-in link is on the outbox page');
    return Promise.resolve();
  }

  /** Oldest first. */
  list(): readonly SignInMail[] {
    return [...this.byAddress.values()]
      .flat()
      .sort((a, b) => a.order - b.order)
      .map((entry) => entry.mail);
  }
}

export function smtpMailer(smtp: SmtpSettings): Mailer {
  const transport = createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    ...(smtp.user !== '' ? { auth: { user: smtp.user, pass: smtp.pass } } : {}),
  });
  return {
    async send(mail) {
      try {
        await transport.sendMail({
          from: smtp.from,
          to: mail.to,
          subject: 'Your sign-in link',
          text: `Open this link on the device where you asked for it to sign in:\n\n${mail.link}\n\nIt works once, within an hour.`,
        });
        log('mail.smtp a sign-in link was sent');
      } catch (error) {
        // The SMTP server's own text can quote the message; only its code is logged.
        const code = (error as { code?: unknown }).code;
        log(`mail.smtp failed: ${typeof code === 'string' ? code : 'unknown error'}`);
        throw new AuthError('network-request-failed', 'The sign-in mail could not be sent. Try again later.');
      }
    },
  };
}

/** Collects the mails the cloud hands over during one synchronous request, so the request can wait for their sending. */
export class MailCollector {
  private readonly pending: SignInMail[] = [];

  readonly deliver = (mail: SignInMail): void => {
    this.pending.push(mail);
  };

  take(): SignInMail[] {
    return this.pending.splice(0);
  }
}
