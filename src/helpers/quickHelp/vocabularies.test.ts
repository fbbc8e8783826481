/*
 * Checks the code lists for orientations, passions and report reasons, the label of each code, and
 * the joined label lines of a member. Expected texts are partly looked up through `translate` and
 * partly written in English, so the language is fixed first.
 */
import { initI18n, translate } from '../../app/i18n/i18n';
import { UserModel } from '../../models/UserModel';
import {
  getPassions,
  getPassionsList,
  getPassionsListWithName,
  getReportCodeMessageList,
  getReportMessage,
  getSexuality,
  getSexualityList,
  getSexualityListWithName,
} from './vocabularies';

// Runs at module level because the tables below call `translate` while the tests are still being
// collected.
initI18n('en');

const member = (values: Record<string, unknown>) => {
  const user = UserModel.create('m');
  for (const [key, value] of Object.entries(values)) user.set(key, value);
  return user;
};

describe('vocabularies', () => {
  it('lists the codes in display order, a fresh list each time', () => {
    expect(getSexualityList()).toEqual(['ST', 'GY', 'LB', 'BS', 'AS', 'DS', 'PS', 'QU', 'AM']);
    expect(getPassionsList()).toHaveLength(54);
    expect(getPassionsList().slice(0, 3)).toEqual(['CCN', 'FOD', 'STY']);
    expect(getPassionsList()[53]).toBe('TEA');
    // Equal size means no code occurs twice; a lookup stops at the first match, so a repeated
    // code's second label could not be reached.
    expect(new Set(getPassionsList()).size).toBe(54);
    expect(getReportCodeMessageList()).toEqual(['NI', 'FPS', 'IM', 'IPP', 'IVC', 'IB', 'UA', 'OB', 'SID']);
    // Shortening one answer must not shorten the next.
    getSexualityList().pop();
    expect(getSexualityList()).toHaveLength(9);
  });

  it('gives every code a label from the tables (a missing key would show as itself)', () => {
    const labels = [
      ...getSexualityList().map(getSexuality),
      ...getPassionsList().map(getPassions),
      ...getReportCodeMessageList().map(getReportMessage),
    ];
    // Collects the labels that are blank or still look like a key; the empty array names the
    // offenders on failure.
    expect(labels.filter((label) => label.trim() === '' || /^(edit_profile|message_report)\./.test(label))).toEqual([]);
  });

  // Codes match by exact case, so "st" is unknown. Unknown orientations fall back to "no answer",
  // unknown passions and report codes to the empty text.
  it.each<[string, () => string, string]>([
    ['a hyphenated passion key', () => getPassions('PAT'), translate('edit_profile.passions_plant-based')],
    ['a lower-case orientation code', () => getSexuality('st'), translate('edit_profile.profile_no_answer')],
    ['an unknown passion', () => getPassions('none'), ''],
    ['an unknown report code', () => getReportMessage('XX'), ''],
  ])('labels %s', (_, label, expected) => {
    expect(label()).toBe(expected);
  });

  // Joining an empty list would give the empty text, so the first row depends on
  // getSexualOrientations supplying a code when nothing is stored.
  it.each<[string, Record<string, unknown>, string]>([
    ['no orientations', {}, translate('edit_profile.sex_ask')],
    ['only "AM"', { profile_sex_orientations: ['AM'] }, translate('edit_profile.sex_ask')],
    ['two orientations', { profile_sex_orientations: ['ST', 'QU'] }, `${translate('edit_profile.sex_stra')}, Queer`],
  ])('joins the orientations of a member with %s', (_, values, line) => {
    expect(getSexualityListWithName(member(values))).toBe(line);
  });

  // An unknown code keeps its place as an empty label: CCN and XYZ become "Cycling" and "", joined
  // as "Cycling, ". Duplicates are kept too.
  it.each<[string, Record<string, unknown>, string]>([
    ['no passions', {}, ''],
    ['a known and an unknown code', { profile_passions: ['CCN', 'XYZ'] }, 'Cycling, '],
    ['a duplicate', { profile_passions: ['TEA', 'TEA'] }, 'Tea, Tea'],
  ])('joins the passions of a member with %s', (_, values, line) => {
    expect(getPassionsListWithName(member(values))).toBe(line);
  });
});
