import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { codeOf } from './BlankInput';

/** How deep the region goes, whether the detail field shows, and what the answer holds. */
export interface AddressDepth {
  /** The picker's columns: the province alone, with the city, or down to the district. */
  levels: 1 | 2 | 3;
  detailShown: boolean;
  /** How many of province, city, district and detail the answer joins. */
  parts: 1 | 2 | 3 | 4;
}

/** By the first option's `splugin`; a question without options goes down to the district. */
export function addressDepthOf(question: EvaluationQSModel): AddressDepth {
  const first = question.standardParams?.[0];
  if (!first) return { levels: 3, detailShown: false, parts: 4 };
  switch (codeOf(first.splugin)) {
    case 2:
      return { levels: 1, detailShown: false, parts: 1 };
    case 3:
      return { levels: 2, detailShown: false, parts: 2 };
    case 4:
      return { levels: 3, detailShown: false, parts: 3 };
    case 5:
      return { levels: 3, detailShown: true, parts: 4 };
    default:
      return { levels: 1, detailShown: false, parts: 4 };
  }
}

/** The chosen region and the detail text; a level not chosen is nothing. */
export interface AddressAnswer {
  province?: string;
  city?: string;
  town?: string;
  detail: string;
}

/**
 * Reads a stored answer back into the region and the detail; the answer itself is returned to
 * compare the new one with. Too few parts leave the region unchosen. A hidden detail field starts
 * empty unless a fourth part came back, so the whole stored text is never sent again as "detail".
 */
export function restoreAddress(
  question: EvaluationQSModel,
  depth: AddressDepth,
): { address: AddressAnswer; kept?: string } {
  const answers = question.answers;
  if (answers === null || answers === undefined || answers === '') return { address: { detail: '' } };
  const parts = answers.split(',');
  const address: AddressAnswer = { detail: depth.detailShown ? answers : '' };
  if (depth.parts === 1) {
    address.province = answers;
  } else if (parts.length >= depth.parts) {
    [address.province, address.city] = parts;
    if (depth.parts >= 3) address.town = parts[2];
    if (depth.parts === 4) address.detail = parts[3] ?? '';
  }
  return { address, kept: answers };
}

/** The answer text: the depth's parts joined by ",", a level not chosen as empty text. */
export function addressText(address: AddressAnswer, depth: AddressDepth): string {
  const all = [address.province ?? '', address.city ?? '', address.town ?? '', address.detail];
  return all.slice(0, depth.parts).join(',');
}

/** The region row: the chosen names one after another, or "请选择" before a province is chosen. */
export function regionRowText(address: AddressAnswer): string {
  if (!hasProvince(address)) return '请选择';
  return `${address.province ?? ''}${address.city ?? ''}${address.town ?? ''}`;
}

export const hasProvince = (address: AddressAnswer): boolean =>
  address.province !== undefined && address.province !== '';

/**
 * Only a `necessary` of 0 makes the address required, and then a province must be chosen: a
 * touched detail field alone writes ",,," and is no answer.
 */
export function checkAddress(
  necessary: JsonInteger | null | undefined,
  answers: string | null | undefined,
  address: AddressAnswer,
): boolean {
  if (codeOf(necessary) !== 0) return true;
  return answers !== null && answers !== undefined && answers !== '' && hasProvince(address);
}
