/** One dictionary entry as the backend sends it. */
export interface DictEntry {
  /**
   * Decimal text of the owning dictionary's id, or '0' on hospitals, which sit outside the
   * dictionary map.
   */
  parentId: string;
  name: string;
  value: string;
  id: string;
  flagValue: number;
  select: boolean;
}

/**
 * Ids run on from `firstId` and `flagValue` counts from 1, so position is data: in dictionary 69,
 * 汉族 gets id 70 and flag value 1. Append new values at the end, because inserting one shifts the
 * ids after it, and the seeded profile and doctors refer to entries by id.
 */
function dictionary(parentId: number, firstId: number, values: readonly string[]): DictEntry[] {
  return values.map((value, index) => ({
    parentId: String(parentId),
    name: value,
    value,
    id: String(firstId + index),
    flagValue: index + 1,
    select: false,
  }));
}

/**
 * The 56 names take ids 70 to 125. The next dictionary's own id is 127, so one more name fits
 * before the ranges meet.
 */
const ETHNIC_GROUPS = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛南族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '德昂族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
] as const;

// Moods from heavy to light; the mood step shows the highest flag value first.
const MOODS = [
  '自闭',
  '自责',
  '绝望',
  '悲伤',
  '焦虑',
  '渴望',
  '愤怒',
  '骄傲',
  '勇气',
  '自信',
  '开心',
  '释怀',
  '理解',
  '有爱',
  '喜乐',
  '兴奋',
  '开悟',
] as const;

/** The dictionaries by parent id. */
export function seedDictionaries(): Map<number, DictEntry[]> {
  // Each key is repeated as the `parentId` argument, and the two must agree. The map and its
  // entries are built anew on each call, so callers share none of them.
  return new Map([
    [
      33,
      dictionary(33, 34, ['主任医师', '副主任医师', '主治医师', '住院医师', '主任心理治疗师', '心理治疗师']),
    ],
    [69, dictionary(69, 70, ETHNIC_GROUPS)],
    [
      127,
      dictionary(127, 128, ['晴', '多云', '阴', '雨', '雷', '雾', '雾霾', '风', '雪', '霜', '冰雹', '其他']),
    ],
    [140, dictionary(140, 141, MOODS)],
    [
      158,
      dictionary(158, 159, [
        '健康',
        '饮食',
        '家庭',
        '朋友',
        '恋爱',
        '工作',
        '未来',
        '睡眠',
        '环境',
        '压力',
        '变化',
        '其他',
      ]),
    ],
    [186, dictionary(186, 187, ['总院区', '东部院区', '南部院区', '北部院区'])],
    [
      268,
      dictionary(268, 269, [
        '头晕',
        '头痛',
        '恶心',
        '呕吐',
        '嗜睡',
        '失眠',
        '口干',
        '便秘',
        '食欲下降',
        '体重增加',
        '心慌',
        '手抖',
        '视物模糊',
        '皮疹',
        '其他',
      ]),
    ],
    [360, dictionary(360, 361, ['血液', '尿液', '唾液', '粪便', '毛发', '脑脊液'])],
  ]);
}

/** The hospitals of the registration profile, as dictionary-shaped entries. */
export function seedHospitals(): DictEntry[] {
  // Ids run from 500 to 504, above the dictionary entries, which end at 366.
  return [
    '滨江市精神卫生中心',
    '滨江大学附属第一医院',
    '滨江市第二人民医院',
    '江宁医科大学附属脑科医院',
    '临川市第三人民医院',
  ].map((name, index) => ({
    parentId: '0',
    name,
    value: name,
    id: String(500 + index),
    flagValue: 2,
    select: false,
  }));
}
