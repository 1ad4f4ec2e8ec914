import type { DiaryEntryRecord } from '../records.ts';
import { DAY, shanghaiDayStart, shanghaiText, shanghaiTime } from '../ShanghaiTime.ts';
import type { DictEntry } from './dictionaries.ts';

const MINUTE = 60_000;

/** One seeded entry: days before today, the time of day, mood, reasons (latest first), weather, remark. */
type SeedEntry = [
  daysAgo: number,
  time: string,
  mood: string,
  reasons: string,
  weather: string,
  remark: string,
];

// About three weeks of a patient in treatment: low days early on, lighter ones lately. Today is left
// empty, so that the first entry of a session asks for the weather.
const ENTRIES: readonly SeedEntry[] = [
  [23, '21:40', '悲伤', '睡眠,健康', '阴', '又是一夜没睡好，白天头昏昏的。'],
  [22, '08:15', '焦虑', '工作', '雨', '早上开会前心跳很快。'],
  [22, '22:05', '自责', '工作,压力', '雨', '觉得自己什么都做不好。'],
  [21, '20:30', '悲伤', '家庭', '多云', ''],
  [19, '09:10', '焦虑', '未来', '阴', '复诊前有点紧张，担心药物的副作用。'],
  [19, '18:45', '释怀', '健康', '阴', '医生说情况在好转，松了一口气。'],
  [18, '21:00', '渴望', '朋友', '晴', '想找老朋友聊聊天。'],
  [17, '07:50', '焦虑', '睡眠', '雾', '凌晨四点就醒了。'],
  [16, '19:20', '理解', '家庭,朋友', '晴', '和妈妈打了很久的电话。'],
  [15, '12:30', '愤怒', '工作', '多云', '同事把问题推给我。'],
  [15, '22:10', '释怀', '环境', '多云', '散步回来好多了。'],
  [14, '20:00', '勇气', '健康', '风', '第一次去参加了团体治疗。'],
  [12, '08:40', '自信', '工作', '晴', '公开课讲得很顺利！'],
  [12, '21:30', '开心', '朋友,饮食', '晴', '和朋友吃了火锅。'],
  [11, '22:45', '焦虑', '压力,睡眠', '雾霾', ''],
  [10, '18:10', '有爱', '家庭', '多云', '周末回家，爸妈做了我爱吃的菜。'],
  [9, '10:00', '喜乐', '环境', '晴', '阳光很好，在公园坐了一上午。'],
  [8, '21:15', '悲伤', '变化', '雨', '天气一变，心情也跟着低落。'],
  [7, '09:30', '理解', '健康', '阴', ''],
  [5, '20:40', '开心', '朋友', '晴', '收到了学生写的卡片。'],
  [4, '07:30', '兴奋', '未来', '晴', '报名了下个月的瑜伽课。'],
  [4, '22:00', '释怀', '睡眠', '晴', '今晚想早点睡。'],
  [3, '19:00', '渴望', '恋爱', '多云', ''],
  [2, '12:10', '自信', '工作,健康', '风', '按时吃药已经一个月了。'],
  [1, '08:20', '开心', '睡眠', '晴', '一觉睡到天亮！'],
  [1, '21:50', '有爱', '家庭,朋友', '晴', '和家人视频，大家都很好。'],
];

function codeOf(entries: readonly DictEntry[] | undefined, value: string): string {
  const found = entries?.find((entry) => entry.value === value);
  if (!found) throw new Error(`the seed names "${value}", which no dictionary holds`);
  return found.id;
}

/** One diary record of a seed entry, written at `at`. */
function entryRecord(
  id: bigint,
  [, , mood, reasons, weather, remark]: SeedEntry,
  at: number,
  dictionaries: Map<number, DictEntry[]>,
): DiaryEntryRecord {
  return {
    id: String(id),
    moodCode: codeOf(dictionaries.get(140), mood),
    moodName: mood,
    reasonCodes: reasons
      .split(',')
      .map((reason) => codeOf(dictionaries.get(158), reason))
      .join(','),
    reasonValues: reasons,
    moodRemark: remark,
    weatherCode: codeOf(dictionaries.get(127), weather),
    weatherName: weather,
    diaryDetailDate: at,
  };
}

/** The seeded patient's diary, oldest first, in days before `now`. */
export function seedDiary(now: number, dictionaries: Map<number, DictEntry[]>): DiaryEntryRecord[] {
  const today = shanghaiDayStart(now);
  return ENTRIES.map((entry, index) => {
    const [hour, minute] = entry[1].split(':').map(Number);
    const at = today - entry[0] * DAY + ((hour ?? 0) * 60 + (minute ?? 0)) * MINUTE;
    return entryRecord(1798273645123700001n + BigInt(index), entry, at, dictionaries);
  });
}

/**
 * A long diary for measuring: `count` entries spread evenly over every day of the Shanghai month
 * holding `now` (the month the timeline opens on), oldest first, the seed's entries in turn.
 */
export function monthOfDiary(
  now: number,
  count: number,
  dictionaries: Map<number, DictEntry[]>,
): DiaryEntryRecord[] {
  const [year = 0, month = 0] = shanghaiText(now).slice(0, 7).split('-').map(Number);
  const first = shanghaiTime(year, month, 1);
  const span = shanghaiTime(year, month + 1, 1) - first;
  return Array.from({ length: count }, (_, index) =>
    entryRecord(
      1798273645124800001n + BigInt(index),
      ENTRIES[index % ENTRIES.length]!,
      first + Math.floor(((index + 0.5) * span) / count),
      dictionaries,
    ),
  );
}
