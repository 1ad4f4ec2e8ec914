/** What "确定" checks before the signature is sent. */
export interface SignatureForm {
  agreeInfo: boolean;
  agreeSample: boolean;
  anySampleType: boolean;
  agreeGene: boolean;
  signedUrl: string | null;
  userSignDate: Date | null;
  userMobile: string;
  guardianRequired: boolean;
  userGuardianUrl: string | null;
  guardianSignDate: Date | null;
  relation: string;
  guardianMobile: string;
}

/** The toast of the first check that fails, in the order the patient fills the page; null when all pass. */
export function firstMissing(form: SignatureForm): string | null {
  const patientChecks: [boolean, string][] = [
    [form.agreeInfo, '请同意信息收集'],
    [form.agreeSample, '请同意采集并长期保存生物样本'],
    [form.anySampleType, '请选择样本类型'],
    [form.agreeGene, '请同意信息及样本用于基因等遗传学相关研究'],
    [!!form.signedUrl, '请受试者签名'],
    [form.userSignDate !== null, '请选择受试者签名日期'],
    [form.userMobile !== '', '请输入受试者联系方式'],
  ];
  const guardianChecks: [boolean, string][] = [
    [!!form.userGuardianUrl, '请监护人签名'],
    [form.guardianSignDate !== null, '请选择监护人签名日期'],
    [form.relation !== '', '请输入与受试者的关系'],
    [form.guardianMobile !== '', '请输入监护人联系方式'],
  ];
  const checks = form.guardianRequired ? [...patientChecks, ...guardianChecks] : patientChecks;
  return checks.find(([passed]) => !passed)?.[1] ?? null;
}

/** A minor signs together with a guardian; an unknown age counts as 0. */
export function needsGuardian(age: number | null): boolean {
  return (age ?? 0) <= 17;
}
