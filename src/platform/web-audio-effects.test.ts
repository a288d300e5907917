/*
 * Runs the effects over a fake context and a hand-fired gesture, so the tests decide when audio
 * may start. The pools made from one instance share its context, and with it one log, whose order
 * of resumes, starts and stops is what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioEffects } from './web-audio-effects';

// Just enough of a Web Audio context: sources that record their starts and stops.
function fakeContext() {
  const log: string[] = [];
  let n = 0;
  const context = {
    state: 'suspended' as AudioContextState,
    destination: {},
    resume: async () => {
      log.push('resume');
      // Runs synchronously within the call, as nothing is awaited before it, so the context is
      // already running when the gesture returns.
      context.state = 'running';
    },
    // One sample frame per input byte and a single channel, which makes the decoded size easy to
    // predict.
    decodeAudioData: async (data: ArrayBuffer) => ({ length: data.byteLength, numberOfChannels: 1 }),
    createGain: () => ({ gain: { value: 1 }, connect: () => {} }),
    createBufferSource: () => {
      const id = ++n;
      return {
        buffer: null,
        connect: () => {},
        start: () => log.push(`start ${id}`),
        stop: () => log.push(`stop ${id}`),
        onended: null,
      };
    },
  };
  return { context, log };
}

function effects() {
  const fake = fakeContext();
  let gesture: () => void = () => {};
  const audio = new WebAudioEffects({
    record: true,
    makeContext: () => fake.context as unknown as AudioContext,
    onGesture: (run) => {
      gesture = run;
      // Stopping swaps in a no-op, so a later gesture does nothing, as after a removed listener.
      return () => {
        gesture = () => {};
      };
    },
  });
  // Wrapped so that each call reads the current variable; returning it directly would hand out the
  // callback of that moment and miss the stop.
  return { audio, log: fake.log, gesture: () => gesture() };
}

describe('WebAudioEffects', () => {
  it('drops plays until a gesture resumes the context, then plays', async () => {
    const { audio, log, gesture } = effects();
    const voice = audio.makeEffectPool();
    const id = await voice.load(new Uint8Array(8), 'btn.wav');
    // The sound is decoded although the context is still suspended; only the play is refused, and
    // it is not queued for later.
    expect(await voice.play(id)).toBe(false);
    gesture();
    await Promise.resolve();
    expect(await voice.play(id)).toBe(true);
    gesture(); // running by now: no second resume
    expect(log).toEqual(['resume', 'start 1']);
    expect(audio.started).toEqual([{ file: 'btn.wav', volume: 1 }]);
  });

  it('cuts the voice’s previous sound at a new start, and decodes bytes shared by voices once', async () => {
    const { audio, log, gesture } = effects();
    gesture();
    const bytes = new Uint8Array(100);
    const [a, b] = [audio.makeEffectPool(), audio.makeEffectPool()];
    const idA = await a.load(bytes, 'x.wav');
    await b.load(bytes, 'x.wav');
    await a.setVolume(idA, 0.05, 0.05);
    await a.play(idA);
    await a.play(idA);
    expect(log).toEqual(['resume', 'start 1', 'stop 1', 'start 2']);
    expect(audio.started.map((s) => s.volume)).toEqual([0.05, 0.05]);
    // 100 frames x 1 channel x 4 bytes = 400; decoding once per voice would give 800.
    expect(audio.decodedBytes).toBe(100 * 4);
  });
});
