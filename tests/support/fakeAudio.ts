/** MPEG-1 Layer III, no CRC; 128 kbit/s at 44.1 kHz, no padding; mono. */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
/** 144 × 128000 / 44100, rounded down as a frame without padding is. */
const FRAME_BYTES = 417;
const FRAME_SECONDS = 1152 / 44100;

/**
 * A short silent MP3: frames whose side information is all zero, which decoders play as silence.
 * Small, the same bytes on every run, and parsable as it streams; repeated end to end it stays one
 * valid recording of any length.
 */
export function makeFakeAudio(seconds = 1.5): Buffer {
  const frames = Math.ceil(seconds / FRAME_SECONDS);
  const audio = Buffer.alloc(frames * FRAME_BYTES);
  for (let frame = 0; frame < frames; frame++) audio.set(FRAME_HEADER, frame * FRAME_BYTES);
  return audio;
}

/** Seconds of playback in `bytes` of the fake audio. */
export function fakeAudioSeconds(bytes: number): number {
  return Math.floor(bytes / FRAME_BYTES) * FRAME_SECONDS;
}
