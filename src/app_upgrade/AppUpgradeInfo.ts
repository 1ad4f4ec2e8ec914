/** Whether a package address may be downloaded at all: https only. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What the update dialog offers. */
export class AppUpgradeInfo {
  /** Empty when the backend gave none, or an address that is not https. */
  readonly downloadUrl: string;
  /** Only with a package to download: otherwise the patient could never leave the dialog. */
  readonly force: boolean;

  constructor(
    readonly versionName: string,
    readonly description: string,
    downloadUrl: string,
    force: boolean,
  ) {
    this.downloadUrl = isHttpsAddress(downloadUrl) ? downloadUrl : '';
    this.force = force && this.downloadUrl !== '';
  }
}
