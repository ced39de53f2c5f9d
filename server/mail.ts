// Where sign-in links go: by SMTP when it is set up, otherwise to an outbox that a page on
// the server shows for local play. A link is a key to an account: it is never logged.

import { createTransport } from 'nodemailer';
import type { SignInMail } from '../src/cloud';
import { log } from '../src/data';
import { AuthError } from '../src/platform';
import type { SmtpSettings } from './settings';

// Enough for a few players trying the game on one machine; older links drop off.
const OUTBOX_SIZE = 100;

export interface Mailer {
  send(mail: SignInMail): Promise<void>;
}

export class Outbox implements Mailer {
  private readonly mails: SignInMail[] = [];

  send(mail: SignInMail): Promise<void> {
    this.mails.push(mail);
    if (this.mails.length > OUTBOX_SIZE) this.mails.shift();
    log('mail.outbox a sign-in link is on the outbox page');
    return Promise.resolve();
  }

  /** Oldest first. */
  list(): readonly SignInMail[] {
    return [...this.mails];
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
