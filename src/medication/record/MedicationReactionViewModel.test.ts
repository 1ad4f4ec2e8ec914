/*
 * Follows the reaction form's view model from loading its dictionary to closing after a save. The
 * fake API holds both kinds of request, so a test can look at the state before an answer, then let
 * it succeed or fail. `open` stops with the dictionary request still waiting, and `loaded` goes on
 * to the four tiles that most tests tap by index. Toasts and, where a save may close the form,
 * `Navigator.pop` are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import type { RouteEntry } from '../../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { fakeApi } from '../../net/testing/FakeApi';
import { MedicationReactionViewModel } from './MedicationReactionViewModel';

const DICT_PATH = '/api/sys/dict/list';
const SAVE_PATH = '/api/takeMedicineLog/addUntowardReaction';
/**
 * Ids run from 269 to 272 by position. '其他' comes last, which is what makes its tile the one that
 * opens the description.
 */
const DICTIONARY = ['头晕', '恶心', '口干', '其他'].map((value, i) => ({
  id: String(269 + i),
  value,
  name: value,
}));

let api: ReturnType<typeof fakeApi>;
let toast: ReturnType<typeof vi.spyOn>;
let record: MedicationRecordModel;

/**
 * The record goes in under its time label, as the route passes it. `onInit` has to run here, since
 * it starts the character count and sends the dictionary request.
 */
function open(fields: Partial<MedicationRecordModel> = { id: '1798273645123610007' }) {
  record = Object.assign(new MedicationRecordModel(), fields);
  const vm = new MedicationReactionViewModel({ '12:30': record });
  vm.onInit();
  return vm;
}

/**
 * Without `fields` the default id of `open` applies; `loaded({})` gives a record that has no id.
 */
function loaded(fields?: Partial<MedicationRecordModel>) {
  const vm = open(fields);
  api.last(DICT_PATH).succeed(DICTIONARY);
  return vm;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
  api = fakeApi({}, { hold: true });
});

afterEach(() => vi.restoreAllMocks());

describe('the reaction tiles', () => {
  it('asks for dictionary 268 at once and makes one unchosen tile per entry', () => {
    const vm = open();
    expect(vm.timeKey).toBe('12:30');
    expect(vm.record).toBe(record);
    expect(api.sent.map((r) => [r.path, r.params])).toEqual([[DICT_PATH, { parentId: 268 }]]);
    api.last(DICT_PATH).succeed(DICTIONARY);
    expect(vm.reactionList.map((t) => [t.id, t.value, t.selected])).toEqual([
      ['269', '头晕', '0'],
      ['270', '恶心', '0'],
      ['271', '口干', '0'],
      ['272', '其他', '0'],
    ]);
  });

  it('adds no tiles on a second answer', () => {
    const vm = loaded();
    vm.reloadPage();
    // Adding the four entries a second time would make eight tiles and move the last position, on
    // which the description box depends.
    api.last(DICT_PATH).succeed(DICTIONARY);
    expect(vm.reactionList).toHaveLength(4);
  });

  it('opens the description with the last tile only, and keeps its text when it closes', () => {
    const vm = loaded();
    vm.getSelect(0);
    expect(vm.showDesc).toBe(false);
    vm.getSelect(3);
    expect(vm.showDesc).toBe(true);
    // Setting the text stands in for typing; the second tap hides the box but must not touch what
    // the controller holds.
    vm.descController.text = '早上起床口苦';
    vm.getSelect(3);
    expect(vm.showDesc).toBe(false);
    expect(vm.descController.text).toBe('早上起床口苦');
  });

  it('counts the description as it is typed', () => {
    const vm = loaded();
    expect(vm.descLength).toBe(0);
    // The emoji takes two UTF-16 units, so the string's `length` is 4 while the count is 3.
    vm.descController.text = '头晕😵';
    expect(vm.descLength).toBe(3);
    vm.descController.text = '头';
    expect(vm.descLength).toBe(1);
  });
});

describe('saving', () => {
  it('sends the ids in the order they were tapped, then closes without a result', () => {
    const back = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const vm = loaded();
    // Traced through `selectIds`: 271, then 271 and 269, then 270 added and taken out again by its
    // second tap, which leaves '271,269'.
    vm.getSelect(2);
    vm.getSelect(0);
    vm.getSelect(1);
    vm.getSelect(1);
    vm.requestFeedBack();
    const saved = api.last(SAVE_PATH);
    // Compared as entries, because `toEqual` on the object itself would ignore the order of the
    // keys.
    expect(Object.entries(saved.params!)).toEqual([
      ['id', '1798273645123610007'],
      ['untowardReaction', '271,269'],
    ]);
    expect(back).not.toHaveBeenCalled();
    saved.succeed({});
    expect(back).toHaveBeenCalledWith(null);
  });

  it('sends the description, between id and reactions, while its box is shown', () => {
    const vm = loaded();
    vm.getSelect(3);
    vm.descController.text = '早上起床口苦';
    vm.requestFeedBack();
    expect(Object.entries(api.last(SAVE_PATH).params!)).toEqual([
      ['id', '1798273645123610007'],
      ['untowardReactionDesc', '早上起床口苦'],
      ['untowardReaction', '272'],
    ]);
  });

  it('leaves out the text of a hidden description box', () => {
    const vm = loaded();
    vm.getSelect(3);
    vm.descController.text = '早上起床口苦';
    // The second tap on the last tile hides the box and also removes 272, so only 270 is left to
    // send.
    vm.getSelect(3);
    vm.getSelect(1);
    vm.requestFeedBack();
    expect(api.last(SAVE_PATH).params).toEqual({ id: '1798273645123610007', untowardReaction: '270' });
  });

  // The key stays in the request with the value null instead of being dropped.
  it('sends a null id for a record without one', () => {
    const vm = loaded({});
    vm.getSelect(0);
    vm.requestFeedBack();
    expect(api.last(SAVE_PATH).params).toEqual({ id: null, untowardReaction: '269' });
  });

  // The check looks at the chosen ids alone, so a description cannot stand in for a reaction.
  it.each([
    ['nothing chosen', (_vm: MedicationReactionViewModel) => {}],
    [
      'a tile chosen and unchosen',
      (vm: MedicationReactionViewModel) => [0, 0].forEach((i) => vm.getSelect(i)),
    ],
    ['a description alone', (vm: MedicationReactionViewModel) => (vm.descController.text = '头晕')],
  ])('answers "请选择不良反应" to %s and sends nothing', (_case, act) => {
    const vm = loaded();
    act(vm);
    vm.requestFeedBack();
    expect(toast).toHaveBeenCalledWith('请选择不良反应');
    expect(api.of(SAVE_PATH)).toHaveLength(0);
  });

  it('a second tap while the report is on its way sends nothing; after a failure it sends again', () => {
    vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const vm = loaded();
    vm.getSelect(1);
    vm.requestFeedBack();
    vm.requestFeedBack();
    expect(api.of(SAVE_PATH)).toHaveLength(1);
    // A failure frees the form for another try, whereas the success below keeps it shut for good:
    // the third tap still finds two requests.
    api.last(SAVE_PATH).fail();
    vm.requestFeedBack();
    expect(api.of(SAVE_PATH)).toHaveLength(2);
    api.last(SAVE_PATH).succeed({});
    vm.requestFeedBack();
    expect(api.of(SAVE_PATH)).toHaveLength(2);
  });

  it('a save that ends after the patient left the form closes nothing', () => {
    const back = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const vm = loaded();
    const form = { key: 7, name: '/medicationReaction', kind: 'page' } as RouteEntry;
    // Shadows the outer `record`: this one is the route entry beneath the form, not a dose.
    const record = { ...form, key: 6, name: '/medicationRecord' };
    const stack = vi.spyOn(Navigator, 'stack', 'get').mockReturnValue([record, form]);
    // `requestFeedBack` hands this route to the save, which ties the later closing to the form
    // being there.
    vm.context = { route: form, isCurrent: true };
    vm.getSelect(1);
    vm.requestFeedBack();
    // The form went meanwhile (closed by code); the intake record is on top again.
    stack.mockReturnValue([record]);
    api.last(SAVE_PATH).succeed({});
    // A pop at this point would close the intake record instead of the form.
    expect(back).not.toHaveBeenCalled();
  });

  it('stays open with its choices after a failed save', () => {
    const back = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const vm = loaded();
    vm.getSelect(1);
    vm.requestFeedBack();
    api.last(SAVE_PATH).fail();
    expect(back).not.toHaveBeenCalled();
    // The choice is kept, so the patient can save again without tapping anew.
    expect(vm.selectIds).toEqual(['270']);
  });

  it('with no dictionary, can only answer "请选择不良反应"', () => {
    const vm = open();
    api.last(DICT_PATH).fail();
    // No tile exists at this index, so `getSelect` returns early and no id is collected.
    vm.getSelect(0);
    vm.requestFeedBack();
    expect(vm.reactionList).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('请选择不良反应');
  });
});
