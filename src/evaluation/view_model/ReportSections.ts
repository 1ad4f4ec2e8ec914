import { ExList } from '../../base_module/utils/ExtUtil';
import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { TScoreModel } from '../../generated/json/model/TScoreModel';

/** How a result is laid out on the report; a result without a rule is a per-scale one. */
export const ReportRule = {
  overall: -1,
  perScale: 0,
  multiDimensional: 1,
  custom: 2,
} as const;

export interface ReportSplit {
  rulesGroups: Map<number, TScoreModel[]>;
  tScoreList: TScoreModel[];
  latitudeList: TScoreModel[];
  multiLatitudeList: TScoreModel[];
  customList: TScoreModel[];
  scaleGroups: Map<string, TScoreModel[]>;
}

export const ruleOf = (result: TScoreModel): number => Number(result.rules ?? ReportRule.perScale);

export const scaleOf = (result: TScoreModel): string => result.assessmentScale ?? '';

/** A copy sorted by scale name, compared as `<` compares texts (UTF-16 code units). */
export function sortByScale(results: readonly TScoreModel[]): TScoreModel[] {
  return [...results].sort((a, b) => {
    const left = scaleOf(a);
    const right = scaleOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The results of a report in the screen's four blocks; a rule the screen does not know shows nowhere. */
export function splitReports(reports: readonly TScoreModel[]): ReportSplit {
  const rulesGroups = ExList.groupBy(reports, ruleOf);
  const group = (rule: number) => rulesGroups.get(rule) ?? [];
  const multiLatitudeList = sortByScale(group(ReportRule.multiDimensional));
  return {
    rulesGroups,
    tScoreList: [...group(ReportRule.overall)],
    latitudeList: sortByScale(group(ReportRule.perScale)),
    customList: sortByScale(group(ReportRule.custom)),
    multiLatitudeList,
    scaleGroups: ExList.groupBy(multiLatitudeList, scaleOf),
  };
}

/** Every overall result's wording followed by ","; empty text when there is none. */
export function resultSummary(rulesGroups: ReadonlyMap<number, readonly TScoreModel[]>): string {
  let summary = '';
  for (const results of rulesGroups.values()) {
    for (const result of results) {
      if (ruleOf(result) === ReportRule.overall) summary += `${result.reports ?? ''},`;
    }
  }
  return summary;
}

/** The time an assessment took, in whole minutes up to an hour and whole hours beyond. */
export function costTimeText(totalMs: JsonInteger | null | undefined): string {
  const minutes = Math.trunc(Number(totalMs ?? 0) / 1000 / 60);
  if (minutes <= 1) return '1 分钟';
  if (minutes <= 60) return `${minutes} 分钟`;
  return `${Math.trunc(minutes / 60)} 小时`;
}

/** The dimension groups of one multi-dimensional scale, in order of first appearance. */
export function dimensionGroups(
  scaleGroups: ReadonlyMap<string, readonly TScoreModel[]>,
  scale: string,
): Map<string, TScoreModel[]> {
  return ExList.groupBy(scaleGroups.get(scale) ?? [], (result) => result.assessmentMuldescriptions ?? '');
}
