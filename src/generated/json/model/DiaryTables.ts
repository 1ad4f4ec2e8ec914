/** The mood diary's fixed pictures and sentences, keyed by an entry's `value`. */
export interface MoodRow {
  /**
   * Becomes the object key when DicModel builds its tables, so it must be unique within one array:
   * with a duplicate, Object.fromEntries would keep the later row's picture or sentence.
   */
  value: string;
  /**
   * A path relative to the assets; the tests require mood pictures to match images/diary/mood_
   * followed by ASCII word characters and .png.
   */
  picture: string;
  /** Shown once an entry with this mood is saved. */
  sentence: string;
}

/**
 * A row without a sentence, used for the reasons and the weathers.
 */
export interface PictureRow {
  value: string;
  picture: string;
}

/**
 * Supplies both the picture table and the sentence table, so a mood added here appears in both
 * with the same key. The order of rows becomes the key order of those tables, and the tests
 * compare it exactly; a new, removed or moved row needs the expected list changed as well.
 */
export const MOODS: readonly MoodRow[] = [
  { value: '自闭', picture: 'images/diary/mood_zibi.png', sentence: '让阳光透进紧闭的门。' },
  { value: '自责', picture: 'images/diary/mood_zize.png', sentence: '你呀，总是看到自己身上的小小瑕疵。' },
  { value: '绝望', picture: 'images/diary/mood_juewang.png', sentence: '天空越黑，星星越亮！' },
  { value: '悲伤', picture: 'images/diary/mood_beishang.png', sentence: '悲伤的日子终会过去！' },
  { value: '焦虑', picture: 'images/diary/mood_jiaolv.png', sentence: '你总会迎来那束光，或早或晚。' },
  { value: '渴望', picture: 'images/diary/mood_kewang.png', sentence: '纵使黑夜荒芜，仍有星光点点。' },
  { value: '愤怒', picture: 'images/diary/mood_fenlu.png', sentence: '生命必须有裂缝，阳光才能照进来。' },
  { value: '骄傲', picture: 'images/diary/mood_jiaoao.png', sentence: '自信与骄傲有差异哦～' },
  { value: '勇气', picture: 'images/diary/mood_yongqi.png', sentence: '幸运与勇者相随。' },
  { value: '自信', picture: 'images/diary/mood_zixin.png', sentence: '你今天在闪闪发光！' },
  { value: '开心', picture: 'images/diary/mood_kaixin.png', sentence: '记得明天也要和今天一样开心哦～' },
  { value: '释怀', picture: 'images/diary/mood_shihuai.png', sentence: '心有热烈，平凡的日子也会泛着光' },
  { value: '理解', picture: 'images/diary/mood_lijie.png', sentence: '心里藏着小星星，日子才能亮晶晶。' },
  { value: '有爱', picture: 'images/diary/mood_youai.png', sentence: '今日也是与温暖相遇的日子' },
  { value: '喜乐', picture: 'images/diary/mood_xile.png', sentence: '喜乐于心是最棒的日常。' },
  { value: '兴奋', picture: 'images/diary/mood_xingfen.png', sentence: '那就开怀大笑吧！' },
  { value: '开悟', picture: 'images/diary/mood_kaiwu.png', sentence: '幸运总会与你不期而遇。' },
];

/**
 * Keys are unique only within this array. '其他' is also a weather, with a different picture:
 * reason_qita.png here and weather_other.png there. Merging the two tables would therefore lose
 * one of them.
 */
export const MOOD_REASONS: readonly PictureRow[] = [
  { value: '健康', picture: 'images/diary/reason_jiankang.png' },
  { value: '饮食', picture: 'images/diary/reason_yinshi.png' },
  { value: '家庭', picture: 'images/diary/reason_jiating.png' },
  { value: '朋友', picture: 'images/diary/reason_pengyou.png' },
  { value: '恋爱', picture: 'images/diary/reason_lianai.png' },
  { value: '工作', picture: 'images/diary/reason_gongzuo.png' },
  { value: '未来', picture: 'images/diary/reason_weilai.png' },
  { value: '睡眠', picture: 'images/diary/reason_shuimian.png' },
  { value: '环境', picture: 'images/diary/reason_huanjing.png' },
  { value: '压力', picture: 'images/diary/reason_yali.png' },
  { value: '变化', picture: 'images/diary/reason_bianhua.png' },
  { value: '其他', picture: 'images/diary/reason_qita.png' },
];

/**
 * File names cannot be derived from the values by one rule: '雷' uses weather_dalei.png, '风' uses
 * weather_dafeng.png and '雾霾' uses weather_mai.png. Keep the explicit path when adding or renaming
 * a row.
 */
export const WEATHERS: readonly PictureRow[] = [
  { value: '晴', picture: 'images/diary/weather_qing.png' },
  { value: '多云', picture: 'images/diary/weather_duoyun.png' },
  { value: '阴', picture: 'images/diary/weather_yin.png' },
  { value: '雨', picture: 'images/diary/weather_yu.png' },
  { value: '雷', picture: 'images/diary/weather_dalei.png' },
  { value: '雾', picture: 'images/diary/weather_wu.png' },
  { value: '雾霾', picture: 'images/diary/weather_mai.png' },
  { value: '风', picture: 'images/diary/weather_dafeng.png' },
  { value: '雪', picture: 'images/diary/weather_xue.png' },
  { value: '霜', picture: 'images/diary/weather_shuang.png' },
  { value: '冰雹', picture: 'images/diary/weather_bingbao.png' },
  { value: '其他', picture: 'images/diary/weather_other.png' },
];
