import { StorageFullError, UndecodableAudioError } from '../../../platform/ports';

/** The device has no room left for a recording: a failure of its own, not one of the connection. */
export const STORAGE_FULL_TEXT = 'مساحة التخزين على الجهاز ممتلئة، تعذّر حفظ التسجيل.';
/** A recording on the device that no longer plays: it has been removed, so a new tap downloads it. */
export const UNDECODABLE_RECORDING_TEXT = 'تعذّر تشغيل التسجيل المحفوظ فحُذف، اضغط مرة أخرى لتنزيله من جديد.';

/** What a failed recording shows: a full device and a removed file say so, `otherwise` covers the rest. */
export function recordingFailureText(error: unknown, otherwise: string): string {
  if (error instanceof UndecodableAudioError) return UNDECODABLE_RECORDING_TEXT;
  return error instanceof StorageFullError ? STORAGE_FULL_TEXT : otherwise;
}
