import type { DevHost } from './DevHost.ts';

const CHANNEL = 'com.zelvor.scan';

/** Answers for the scanner; empty queues mean: camera allowed, and ask for the text. */
export interface ScanState {
  /** Answers of "request_permission", in order. */
  permissionAnswers: boolean[];
  /** Texts the next scans return, in order, instead of asking. */
  scanAnswers: string[];
  scans: number;
}

export function registerScanChannel(host: DevHost) {
  const state: ScanState = { permissionAnswers: [], scanAnswers: [], scans: 0 };
  host.register(CHANNEL, {
    request_permission: () => state.permissionAnswers.shift() ?? true,
    scan: () => {
      state.scans += 1;
      const queued = state.scanAnswers.shift();
      if (queued !== undefined) return queued;
      // A cancelled prompt stands for leaving the camera screen: nothing was scanned.
      return window.prompt('扫码内容（医生二维码里的文字）') ?? '';
    },
  });
  return {
    state,
    queuePermission: (granted: boolean) => state.permissionAnswers.push(granted),
    queueScan: (text: string) => state.scanAnswers.push(text),
    /** The patient's answer to the camera request: "PERMISSION_GRANTED", "PERMISSION_NOT_GRANTED" or other. */
    permissionEvent: (text: string) => host.emit(CHANNEL, text),
  };
}
