/*
 * Guards the numbers and names under which enumeration values are stored. A value is written as
 * its declaration position, so reordering or inserting members would make existing rows read as
 * something else, and these literals would fail. The other cases cover refused indexes, the text
 * form and the wrap-around of the heads-up views.
 */
import { describe, expect, it } from 'vitest';
import {
  EggType,
  EggTypeEnum,
  FoundType,
  FoundTypeEnum,
  GameUserInfoView,
  OnboardingModals,
  OnboardingModalsEnum,
  TeamId,
  TeamIdEnum,
  nextGameUserInfoView,
} from './enums';

describe('stored enumerations', () => {
  it('keeps the stored EggType indexes, which are not in rarity order', () => {
    expect(EggTypeEnum.values).toHaveLength(23);
    expect(EggTypeEnum.fromIndex(0)).toBe(EggType.none);
    // The commonest tier sits at 16, which shows that an index says nothing about rarity.
    expect(EggTypeEnum.fromIndex(16)).toBe(EggType.twoHundredFifty);
    expect(EggTypeEnum.fromIndex(22)).toBe(EggType.fiveM);
    expect(EggTypeEnum.nameOf(EggType.oneT)).toBe('oneT');
    expect(EggType.oneT).toBe(10);
  });

  it('reads found types back by index', () => {
    expect(FoundTypeEnum.fromIndex(3)).toBe(FoundType.dirty);
    expect(FoundTypeEnum.fromIndex(4)).toBe(FoundType.picker);
  });

  // 5 is one past the last of the five values; 1.5 and NaN fail the whole-number check.
  it.each([-1, 5, 1.5, Number.NaN])('refuses the FoundType index %s', (index) => {
    expect(() => FoundTypeEnum.fromIndex(index)).toThrow(/FoundType: no value has index/);
  });

  it('writes text forms as enumeration name, point, value name', () => {
    expect(TeamIdEnum.textOf(TeamId.yellow)).toBe('TeamId.yellow');
    expect(EggTypeEnum.textOf(EggType.oneK)).toBe('EggType.oneK');
    expect('onboardingSeenForType' + OnboardingModalsEnum.textOf(OnboardingModals.freeTapBlast)).toBe(
      'onboardingSeenForTypeOnboardingModals.freeTapBlast',
    );
  });

  it('cycles the heads-up information back to the first view', () => {
    // `bonus` is 2 and `dailyBonus` is 3, the last, so (3 + 1) % 4 gives 0.
    expect(nextGameUserInfoView(GameUserInfoView.bonus)).toBe(GameUserInfoView.dailyBonus);
    expect(nextGameUserInfoView(GameUserInfoView.dailyBonus)).toBe(GameUserInfoView.tapsUntilNextLevel);
  });
});
