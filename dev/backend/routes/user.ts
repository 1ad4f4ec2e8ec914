/*
 * Covers the account's life: verification codes, sign-in, profile edits, number changes, sign-out,
 * removal and suggestions. `sendVerifyCode` issues a code for a number, and sign-in, number change
 * and account removal each pass the received one through `checkCode`. Sign-in creates the patient
 * if the number is new and returns a token; the signed-in handlers then work on the `ctx.patient`
 * that goes with it. Handlers validate their input before they change any patient data.
 */
import { EDITABLE_PROFILE_KEYS, type JsonScalar, type PatientRecord } from '../records.ts';
import {
  fail,
  isOwnId,
  NOT_YOURS,
  ok,
  signedIn,
  signedOut,
  type RouteContext,
  type RouteTable,
} from '../Route.ts';
import { intParam, textParam } from '../params.ts';
import { shanghaiText } from '../ShanghaiTime.ts';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

// The app limits a suggestion by the characters the patient sees, an emoji counting once.
const graphemes = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
/**
 * `text.length` would count UTF-16 units, so a family emoji joined from several code points would
 * use up many characters instead of one.
 */
function shownCharacters(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

/**
 * 13812345678 is shown as 138****5678.
 */
function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/**
 * A missing code is passed on as empty text. The configured development code goes along, so the
 * state can accept it beside the one that was sent.
 */
function checkCode(ctx: RouteContext, mobile: string): boolean {
  const code = textParam(ctx.params, 'verifyCode') ?? '';
  return ctx.state.takeCode(mobile, code, ctx.now, ctx.settings.verifyCode);
}

/** The sign-in answer: the user id is an integer here (text in the profile). */
function signInUser(patient: PatientRecord, token: string) {
  const p = patient.profile;
  return {
    id: patient.userId,
    mobile: p.mobile,
    roleId: 3,
    roleName: '患者',
    status: 1,
    token,
    userNickname: p.userNickname,
    userRealName: p.userRealName,
  };
}

/** Age in whole years on the Shanghai calendar. */
function ageOn(birthday: number, now: number): number {
  // Shifting both times by eight hours lets the UTC getters read the Shanghai date, whatever time
  // zone the server runs in.
  const shift = 8 * 3600_000;
  const [b, n] = [new Date(birthday + shift), new Date(now + shift)];
  // The year difference is one too high until the birthday is reached: born on 15 June 2000, a
  // patient is 24 on 14 June 2025 and 25 the day after.
  const beforeBirthday =
    n.getUTCMonth() < b.getUTCMonth() ||
    (n.getUTCMonth() === b.getUTCMonth() && n.getUTCDate() < b.getUTCDate());
  return n.getUTCFullYear() - b.getUTCFullYear() - (beforeBirthday ? 1 : 0);
}

/**
 * Brings a request value into a form the profile can hold: missing becomes null, and an array or
 * object becomes its JSON text, so [1,2] is stored as "[1,2]".
 */
function scalar(value: unknown): JsonScalar {
  if (value === undefined) return null;
  if (value === null || ['string', 'number', 'boolean', 'bigint'].includes(typeof value))
    return value as JsonScalar;
  return JSON.stringify(value);
}

export const userRoutes: RouteTable = {
  '/outapi/sys/user/sendVerifyCode': signedOut('GET', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    const code = ctx.state.sendCode(mobile, ctx.now);
    // The development stand-in for the text message.
    ctx.print(
      `[dev-backend] 短信验证码 ${masked(mobile)}: ${code}（开发验证码 ${ctx.settings.verifyCode} 也可用）`,
    );
    return ok();
  }),

  '/outapi/sys/user/login': signedOut('POST', (ctx) => {
    const mobile = textParam(ctx.params, 'userName') ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (textParam(ctx.params, 'loginWay') !== '1') return fail('不支持的登录方式');
    if (!checkCode(ctx, mobile)) return fail('验证码错误或已过期');
    // Signing in with an unknown number registers a new patient. This comes after the code check,
    // so a wrong code creates no account.
    const patient = ctx.state.patientByMobile(mobile) ?? ctx.state.newPatient(mobile, ctx.now);
    return ok(signInUser(patient, ctx.state.issueToken(patient)));
  }),

  '/api/sys/user/list': signedIn('GET', (ctx) => {
    // Only the token's own profile is ever listed.
    if (!isOwnId(ctx, textParam(ctx.params, 'id'))) return ok([]);
    return ok([ctx.patient.profile]);
  }),

  '/api/sys/user/updateUser': signedIn('POST', (ctx) => {
    const { params, patient } = ctx;
    if (!isOwnId(ctx, textParam(params, 'id'))) return fail(NOT_YOURS);
    const name = textParam(params, 'userRealName')?.trim() ?? '';
    const gender = intParam(params, 'gender');
    const birthday = intParam(params, 'birthday');
    if (name === '') return fail('请填写姓名');
    if (gender === undefined || ![0, 1, 2].includes(gender)) return fail('请选择性别');
    if (birthday === undefined || birthday > ctx.now) return fail('请选择出生日期');
    if ((textParam(params, 'treatmentHospital') ?? '') === '') return fail('请选择就诊医院');
    // Identity, number, password and roles stay the backend's; the patient edits the rest.
    for (const key of EDITABLE_PROFILE_KEYS) {
      if (key in params) patient.profile[key] = scalar(params[key]);
    }
    // Written after the loop so that the trimmed name and the parsed numbers win over any raw
    // values it copied.
    patient.profile.userRealName = name;
    patient.profile.gender = gender;
    patient.profile.birthday = birthday;
    // Age is stored as text and derived from the birthday at the time of the edit, so it does not
    // advance by itself.
    patient.profile.age = String(ageOn(birthday, ctx.now));
    patient.profile.isPerfect = 1;
    patient.profile.updateTime = shanghaiText(ctx.now);
    return ok();
  }),

  '/api/sys/user/checkMobileExist': signedIn('POST', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    const holder = ctx.state.patientByMobile(mobile);
    // The patient's own number passes, since the holder is then the same object. The message asks
    // whether to go on, but `updateMobile` refuses a number that another account holds.
    if (holder && holder !== ctx.patient) return fail('该手机号已注册其他账号，确定继续更换吗？');
    return ok();
  }),

  '/api/sys/user/updateMobile': signedIn('POST', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (mobile === ctx.patient.profile.mobile) return fail('新手机号不能与原手机号相同');
    // The code proves the new number; a number held by another account is never taken over.
    if (!checkCode(ctx, mobile)) return fail('验证码错误或已过期');
    const holder = ctx.state.patientByMobile(mobile);
    if (holder && holder !== ctx.patient) return fail('该手机号已被其他账号使用，请更换其他号码');
    ctx.patient.profile.mobile = mobile;
    ctx.patient.profile.updateTime = shanghaiText(ctx.now);
    // Comes last, after every check has passed, so a refused change leaves the patient signed in.
    ctx.state.revokeTokens(ctx.patient);
    return ok();
  }),

  '/api/sys/user/logoff': signedIn('POST', (ctx) => {
    const mobile = textParam(ctx.params, 'mobile') ?? '';
    // Checked before the code, so a code sent to some other number cannot be used to remove this
    // account.
    if (mobile !== ctx.patient.profile.mobile) return fail('手机号与当前账号不一致');
    if (!checkCode(ctx, mobile)) return fail('验证码错误或已过期');
    ctx.state.removePatient(ctx.patient);
    return ok();
  }),

  '/api/sys/user/logout': signedIn('POST', (ctx) => {
    // Ends just the session that sent the request, whereas a number change passes the whole
    // patient.
    ctx.state.revokeToken(ctx.token);
    return ok();
  }),

  '/api/sys/suggestion/add': signedIn('POST', (ctx) => {
    const adviceContent = textParam(ctx.params, 'adviceContent') ?? '';
    if (adviceContent === '') return fail('反馈内容不能为空');
    // Exactly 150 shown characters are accepted.
    if (shownCharacters(adviceContent) > 150) return fail('反馈内容不能超过150字');
    const imgList = ctx.params.imgList ?? null;
    // Pictures are optional: a missing or null list is stored as null and an empty array passes,
    // but a list with anything other than text in it is refused.
    if (imgList !== null && !(Array.isArray(imgList) && imgList.every((i) => typeof i === 'string'))) {
      return fail('图片地址格式不正确');
    }
    ctx.patient.suggestions.push({
      imgList,
      adviceSource: textParam(ctx.params, 'adviceSource'),
      adviceContent,
      terminalsModel: textParam(ctx.params, 'terminalsModel'),
      systemVersion: textParam(ctx.params, 'systemVersion'),
      createTime: ctx.now,
    });
    return ok();
  }),
};
