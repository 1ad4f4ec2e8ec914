import type { HostError } from '../platform/HostBridge';
import { ScanChannel } from '../platform/ScanChannel';
import { SystemChannel } from '../platform/SystemChannel';

/** After the app is back in the foreground, a permission answer still on its way gets this long. */
export const PERMISSION_GRACE_MS = 1000;

/**
 * The bridge to the host's scanner. It fails with a host error: "PERMISSION_NOT_GRANTED" when the
 * patient refused the camera, "UNKNOWN" for any other answer to the request, "NO_PERMISSION_ANSWER"
 * when the app came back to the foreground without an answer, or the channel's own code.
 */
export class Scancode {
  static readonly NO_PERMISSION_ANSWER = 'NO_PERMISSION_ANSWER';

  static async scan(): Promise<unknown> {
    if (await ScanChannel.requestPermission()) return ScanChannel.scan();
    await Scancode.permissionAnswer();
    return ScanChannel.scan();
  }

  /** Waits for the patient's answer to the camera request; resolves only when it was granted. */
  private static permissionAnswer(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let grace: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        clearTimeout(grace);
        stopEvents();
        stopLifecycle();
      };
      const fail = (code: string) => {
        stop();
        reject({ code, message: `camera permission: ${code}` } satisfies HostError);
      };
      const stopEvents = ScanChannel.onText((text) => {
        if (text === 'PERMISSION_GRANTED') {
          stop();
          resolve();
        } else {
          fail(text === 'PERMISSION_NOT_GRANTED' ? text : 'UNKNOWN');
        }
      });
      // A host that never answers must not leave the scan waiting for ever.
      const stopLifecycle = SystemChannel.onLifecycle((state) => {
        if (state !== 'resumed' || grace !== undefined) return;
        grace = setTimeout(() => fail(Scancode.NO_PERMISSION_ANSWER), PERMISSION_GRACE_MS);
      });
    });
  }
}
