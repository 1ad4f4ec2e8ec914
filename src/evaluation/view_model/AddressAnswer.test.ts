/*
 * Checks the region address from its stored text to its saved form, with plain data and no view. A
 * question's first option gives a depth, and that depth then steers both reading a stored answer
 * and joining a new one. The restored region also feeds the row text, and the last table covers
 * when an address counts as complete.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { addressDepthOf, addressText, checkAddress, regionRowText, restoreAddress } from './AddressAnswer';

const SAVED = '江苏省,南京市,鼓楼区,中山北路88号';

/**
 * 'none' gives an empty option list, while null keeps one option without a code; the two take
 * different branches, three picker levels against one.
 */
const question = (splugin: number | null | 'none', answers: string | null = null) =>
  EvaluationQSModel.fromJson({
    type: 8,
    answers,
    standardParams: splugin === 'none' ? [] : [{ id: 'o', splugin }],
  });

describe('region address', () => {
  // Codes without a case of their own, here 7 and null, show one picker column yet still join four
  // parts.
  it.each([
    [2, { levels: 1, detailShown: false, parts: 1 }],
    [3, { levels: 2, detailShown: false, parts: 2 }],
    [4, { levels: 3, detailShown: false, parts: 3 }],
    [5, { levels: 3, detailShown: true, parts: 4 }],
    ['none', { levels: 3, detailShown: false, parts: 4 }],
    [7, { levels: 1, detailShown: false, parts: 4 }],
    [null, { levels: 1, detailShown: false, parts: 4 }],
  ] as const)('splugin %j', (splugin, depth) => {
    expect(addressDepthOf(question(splugin))).toEqual(depth);
  });

  // A fifth part is dropped: "3栋" after the saved text never reaches the detail, which takes the
  // fourth part alone.
  it.each([
    // splugin, received, province, city, town, detail, region row
    [2, '江苏省', '江苏省', undefined, undefined, '', '江苏省'],
    [3, '江苏省,南京市', '江苏省', '南京市', undefined, '', '江苏省南京市'],
    [3, '江苏省', undefined, undefined, undefined, '', '请选择'],
    [4, '江苏省,南京市,鼓楼区', '江苏省', '南京市', '鼓楼区', '', '江苏省南京市鼓楼区'],
    [5, SAVED, '江苏省', '南京市', '鼓楼区', '中山北路88号', '江苏省南京市鼓楼区'],
    [5, `${SAVED},3栋`, '江苏省', '南京市', '鼓楼区', '中山北路88号', '江苏省南京市鼓楼区'],
    // Too few parts: the shown detail field holds the whole text; a hidden one starts empty.
    [5, '江苏省,南京市', undefined, undefined, undefined, '江苏省,南京市', '请选择'],
    ['none', '江苏省,南京市', undefined, undefined, undefined, '', '请选择'],
    ['none', SAVED, '江苏省', '南京市', '鼓楼区', '中山北路88号', '江苏省南京市鼓楼区'],
    [null, `${SAVED}`, '江苏省', '南京市', '鼓楼区', '中山北路88号', '江苏省南京市鼓楼区'],
  ] as const)('splugin %j restores %j', (splugin, received, province, city, town, detail, row) => {
    const q = question(splugin, received);
    const { address, kept } = restoreAddress(q, addressDepthOf(q));
    // The copy is the received text untouched, even where too few parts left the region unchosen,
    // so a later change is still noticed.
    expect(kept).toBe(received);
    expect(address).toEqual({ province, city, town, detail });
    expect(regionRowText(address)).toBe(row);
  });

  it.each([null, ''])('answers %j restore nothing and keep no copy', (answers) => {
    const q = question(5, answers);
    expect(restoreAddress(q, addressDepthOf(q))).toEqual({ address: { detail: '' } });
  });

  // The last row joins four parts with only the province filled, hence three trailing commas.
  it.each([
    [2, '江苏省'],
    [3, '江苏省,南京市'],
    [4, '江苏省,南京市,鼓楼区'],
    [5, '江苏省,南京市,鼓楼区,中山北路88号'],
    [null, '江苏省,,,'],
  ] as const)('splugin %j writes %j', (splugin, text) => {
    const address = { province: '江苏省', city: '南京市', town: '鼓楼区', detail: '中山北路88号' };
    const depth = addressDepthOf(question(splugin));
    // The province-only picker hands back no city or district.
    expect(
      addressText(depth.levels === 1 ? { ...address, city: '', town: '', detail: '' } : address, depth),
    ).toBe(text);
  });

  // With 0, both a non-empty text and a province are needed, so ",,," fails without a province and
  // "" fails with one.
  it.each([
    // necessary, answers, province chosen, complete
    [0, '江苏省,南京市,鼓楼区,', true, true],
    [0, ',,,', false, false],
    [0, '', true, false],
    [0, null, false, false],
    [1, null, false, true],
    [null, ',,,', false, true],
    [2, '', false, true],
  ] as const)('necessary %j with %j (province %j): complete %j', (necessary, answers, province, complete) => {
    expect(checkAddress(necessary, answers, { province: province ? '江苏省' : undefined, detail: '' })).toBe(
      complete,
    );
  });
});
