/*
 * Checks the ad settings, above all that the list of test devices keeps six distinct places with
 * the emulator second, whether the deployment setting names too few devices or too many.
 */
import { describe, expect, it } from 'vitest';
import { Const, targetingInfoFrom } from './config';

describe('Const', () => {
  it('builds in no real account identifier without a deployment setting', () => {
    expect(Const.adAppId).toMatch(/placeholder/);
    expect(Const.adBannerId).toMatch(/placeholder/);
  });

  it('targets six test devices, the emulator second, and no keywords', () => {
    const { keywords, testDevices } = Const.adTargetingInfo;
    expect(keywords).toEqual([]);
    expect(testDevices).toHaveLength(6);
    expect(testDevices[1]).toBe('emulator-5554');
  });

  // Only the start of each list is compared. Blanks around names are dropped, and a list holding
  // nothing but blanks counts as no setting.
  it.each([
    [
      'the five placeholders without a setting',
      undefined,
      ['placeholder-test-device-1', 'emulator-5554'],
    ],
    ['the listed devices', 'a, b ,c', ['a', 'emulator-5554', 'b', 'c']],
    [
      'the listed devices without an extra emulator',
      'emulator-5554,a,b',
      ['a', 'emulator-5554', 'b'],
    ],
    ['the placeholders for an empty list', ' , ', ['placeholder-test-device-1', 'emulator-5554']],
  ])('takes %s', (_name, setting, start) => {
    expect(targetingInfoFrom(setting).testDevices.slice(0, start.length)).toEqual(start);
  });

  // The emulator takes one place, so five listed devices fill the list exactly, and of seven at
  // least two are left out.
  it.each([
    ['no setting', undefined],
    ['three devices', 'a,b,c'],
    ['five devices', 'a,b,c,d,e'],
    ['seven devices', 'a,b,c,d,e,f,g'],
    ['an emulator among three', 'a,emulator-5554,b,c'],
  ])('lists six test devices, the emulator second, for %s', (_name, setting) => {
    const { testDevices } = targetingInfoFrom(setting);
    expect(testDevices).toHaveLength(6);
    expect(testDevices[1]).toBe('emulator-5554');
    // Six different names rule out an emulator listed twice.
    expect(new Set(testDevices).size).toBe(6);
  });

  // The placeholders keep their own numbering: after three listed devices they go on at 4.
  it('fills the places left after three listed devices with placeholders', () => {
    expect(targetingInfoFrom('a,b,c').testDevices).toEqual([
      'a',
      'emulator-5554',
      'b',
      'c',
      'placeholder-test-device-4',
      'placeholder-test-device-5',
    ]);
  });
});
