/*
 * Checks the month's prize cards against a given UTC time, then the way the shown card follows the
 * carousel. Months of each length fix the last card's sum, 16 points for each day, so 28 days ask
 * for 448.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, captureLog } from '../data';
import { CompetePrizesModel } from './compete_prizes_model';

describe('the month prizes', () => {
  it.each<[string, number, DateTime]>([
    ['448 pts', 28, DateTime.utc(2023, 2, 10)],
    ['464 pts', 29, DateTime.utc(2024, 2, 29, 23, 59)],
    ['480 pts', 30, DateTime.utc(2024, 4, 1)],
    ['496 pts', 31, DateTime.utc(2024, 12, 31, 23, 59, 59)],
  ])('the last card needs %s in a month of %i days, and names its last day in the log', (points, days, now) => {
    // Capturing starts before the model is built because its constructor makes the cards, which
    // writes the log line.
    const logged = captureLog();
    const model = new CompetePrizesModel(now);
    logged.stop();
    expect(model.cards.map((c) => c.points)).toEqual(['+32 pts', '+50 points', '+75 pts', '+100 pts', '+150 pts', '+250 pts', points]);
    expect(logged.lines).toEqual([DateTime.utc(now.year, now.month, days).toString()]);
  });

  it('is titled by the UTC month and shows the first card until the carousel turns', () => {
    const model = new CompetePrizesModel(DateTime.utc(2024, 3, 31, 23, 59));
    expect([model.title, model.current?.prize]).toEqual(['March Prizes', ' - Unlocks new egg']);
    const shown: (string | undefined)[] = [];
    model.addListener(() => shown.push(model.current?.prize));
    // Each selectCard notifies once, so four pages give four entries; the first card enters only
    // when page 0 comes back.
    for (const page of [1, 2, 6, 0]) model.selectCard(page);
    expect(shown).toEqual([' - 2k gems', ' - 5 scrambles & blasts', ' - 10 daily bonus', ' - Unlocks new egg']);
  });
});
