import { invokeHost, listenHost } from './HostBridge';

const CHANNEL = 'com.zelvor.scan';

/** The host's code scanner. Without a host there is none: every call rejects with "NO_HOST". */
export class ScanChannel {
  /** True when the camera may be used now; false when the host has asked the patient. */
  static async requestPermission(): Promise<boolean> {
    return (await invokeHost<unknown>(CHANNEL, 'request_permission')) === true;
  }

  /** The scanned text as the host answers it (a well-behaved host answers text). */
  static async scan(): Promise<unknown> {
    return invokeHost<unknown>(CHANNEL, 'scan');
  }

  /** Texts on the scanner's event stream (the answer to a permission request); other events are ignored. */
  static onText(listener: (text: string) => void): () => void {
    return listenHost(CHANNEL, (event) => {
      if (typeof event === 'string') listener(event);
    });
  }
}
