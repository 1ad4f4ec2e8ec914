/*
 * Checks which message firstMissing gives for a form, and that a complete form gives null. Each
 * row changes a few fields of one complete form, so the row shows just what is lacking.
 */
import { describe, expect, it } from 'vitest';
import { firstMissing, type SignatureForm } from './SignatureChecks';

/**
 * Months count from 0 in Date, so this is 7 May 2025.
 */
const DAY = new Date(2025, 4, 7);

/** Every check passing, a minor's guardian included. */
const complete: SignatureForm = {
  agreeInfo: true,
  agreeSample: true,
  anySampleType: true,
  agreeGene: true,
  signedUrl: 'https://files.test/1.png',
  userSignDate: DAY,
  userMobile: '1',
  guardianRequired: true,
  userGuardianUrl: 'https://files.test/2.png',
  guardianSignDate: DAY,
  relation: '父亲',
  guardianMobile: '2',
};

describe('firstMissing', () => {
  // Many rows break a later check too, which pins the order as well as the message: with no sample
  // type and no signature, the sample type is reported. The adult rows show that guardian fields
  // are ignored when no guardian is required, while the patient's own contact is still demanded.
  it.each<[string, Partial<SignatureForm>, string | null]>([
    [
      'nothing done',
      {
        agreeInfo: false,
        agreeSample: false,
        anySampleType: false,
        agreeGene: false,
        signedUrl: null,
        userSignDate: null,
        userMobile: '',
      },
      '请同意信息收集',
    ],
    ['no sample agreement', { agreeSample: false, agreeGene: false }, '请同意采集并长期保存生物样本'],
    ['no sample type', { anySampleType: false, signedUrl: null }, '请选择样本类型'],
    ['no gene agreement', { agreeGene: false, userMobile: '' }, '请同意信息及样本用于基因等遗传学相关研究'],
    ['no signature', { signedUrl: '', userGuardianUrl: null }, '请受试者签名'],
    ['no day', { userSignDate: null, relation: '' }, '请选择受试者签名日期'],
    ['no contact', { userMobile: '', guardianMobile: '' }, '请输入受试者联系方式'],
    ['no guardian signature', { userGuardianUrl: '', guardianSignDate: null }, '请监护人签名'],
    ['no guardian day', { guardianSignDate: null, relation: '' }, '请选择监护人签名日期'],
    ['no relation', { relation: '', guardianMobile: '' }, '请输入与受试者的关系'],
    ['no guardian contact', { guardianMobile: '' }, '请输入监护人联系方式'],
    ['everything', {}, null],
    [
      'an adult without any guardian part',
      {
        guardianRequired: false,
        userGuardianUrl: null,
        guardianSignDate: null,
        relation: '',
        guardianMobile: '',
      },
      null,
    ],
    [
      'an adult without a contact',
      { guardianRequired: false, userMobile: '', userGuardianUrl: null },
      '请输入受试者联系方式',
    ],
  ])('%s', (_case, change, toast) => {
    // The change is spread last so that it overrides the complete form; a new object is made per
    // row, leaving the shared one untouched.
    expect(firstMissing({ ...complete, ...change })).toBe(toast);
  });
});
