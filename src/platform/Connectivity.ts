export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

interface NetworkInformation {
  type?: string;
}

/** The device's connectivity, as far as the web view can tell. */
export class Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    if (type === 'wifi') return 'wifi';
    if (type === 'cellular') return 'mobile';
    if (type === 'ethernet') return 'ethernet';
    return 'other';
  }
}
