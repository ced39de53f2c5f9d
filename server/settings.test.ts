/*
 * Hands plain objects to readSettings in place of process.env, so the results do not depend on the
 * machine's environment. The cases go from an empty environment through a filled one to values
 * that must stop start-up with an error naming the variable.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('the server settings', () => {
  it('have defaults for local play', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({ host: '127.0.0.1', port: 8080, linkDomains: ['localhost'], smtp: null, review: null, reports: true });
    // The folder is resolved against the working directory, so only its end can be fixed here.
    expect(settings.dataDir.endsWith('/data')).toBe(true);
    expect(Object.values(settings.chat.webhooks).every((w) => w === null)).toBe(true);
  });

  it('read SMTP, the review account, the link hosts, the chat webhooks and the reports switch', () => {
    const settings = readSettings({
      PORT: '9000',
      LINK_DOMAINS: 'play.example, links.example',
      SMTP_HOST: 'smtp.example',
      SMTP_USER: 'game',
      SMTP_PASS: ' secret ',
      SMTP_FROM: 'game@play.example',
      REVIEW_ADDRESS: 'review@play.example',
      REVIEWER_EMAIL: 'team@play.example',
      CHAT_WEBHOOK_RARE_FIND: 'https://chat.example/hook/1',
      REPORTS: 'off',
    });
    // SMTP_SECURE and SMTP_PORT are unset, so the port falls back to 587 rather than 465. The
    // password keeps its outer spaces because it is read untrimmed, while the space after the
    // comma in LINK_DOMAINS is dropped.
    expect(settings).toMatchObject({
      port: 9000,
      linkDomains: ['play.example', 'links.example'],
      smtp: { host: 'smtp.example', port: 587, secure: false, user: 'game', pass: ' secret ', from: 'game@play.example' },
      review: { reviewAddress: 'review@play.example', reviewerEmail: 'team@play.example' },
      reports: false,
    });
    expect(settings.chat.webhooks.rareFind).toBe('https://chat.example/hook/1');
  });

  // "eighty" becomes NaN and 70000 exceeds 65535, so one check refuses both.
  it.each([
    [{ PORT: 'eighty' }, /PORT must be a port number/],
    [{ PORT: '70000' }, /PORT must be a port number/],
    [{ SMTP_HOST: 'smtp.example' }, /SMTP_FROM/],
    [{ REVIEW_ADDRESS: 'review@play.example' }, /REVIEW_ADDRESS and REVIEWER_EMAIL/],
    [{ CHAT_WEBHOOK_RARE_FIND: 'http://chat.example/hook' }, /CHAT_WEBHOOK_RARE_FIND must be an https/],
  ])('refuse %o at start-up', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
