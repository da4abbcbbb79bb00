// The web build's stand-in for the voice engine: no audio, but every request is recorded on
// globalThis.__voiceLog so that browser journeys can check joins and leaves.
import type { VoiceEngine, VoiceEventHandlers, VoicePlatform } from '../networking/stream-audio';

export interface VoiceLogEntry {
  op: 'microphone' | 'create' | 'profile' | 'role' | 'join' | 'leave' | 'destroy';
  channel?: string;
  at: number;
}

type VoiceGlobal = { __voiceLog?: VoiceLogEntry[] };

/**
 * Creates the log on the first entry and appends to it afterwards, so entries keep call order
 * across engines.
 */
function record(entry: Omit<VoiceLogEntry, 'at'>): void {
  const g = globalThis as VoiceGlobal;
  if (!g.__voiceLog) g.__voiceLog = [];
  // The time is stamped here, which is why callers pass an entry without "at".
  g.__voiceLog.push({ ...entry, at: Date.now() });
}

class RecordingVoiceEngine implements VoiceEngine {
  private handlers: VoiceEventHandlers | null = null;
  private channel: string | null = null;

  async setChannelProfile(): Promise<void> {
    record({ op: 'profile' });
  }

  async setClientRole(): Promise<void> {
    record({ op: 'role' });
  }

  setEventHandler(handlers: VoiceEventHandlers): void {
    this.handlers = handlers;
  }

  // The token itself is never recorded.
  async joinChannel(_token: string, channelName: string): Promise<void> {
    this.channel = channelName;
    record({ op: 'join', channel: channelName });
    // The timer lets a caller awaiting the join continue before the success event arrives.
    setTimeout(() => {
      // A join overtaken by a leave or by another channel stays silent: join "a" then leave at
      // once makes channel null, so "a" reports no success.
      if (this.channel === channelName) this.handlers?.onJoinChannelSuccess(channelName, 1, 0);
    }, 0);
  }

  async leaveChannel(): Promise<void> {
    // Read before the field is cleared, so the entry names the channel left; with none joined it
    // is undefined.
    const channel = this.channel ?? undefined;
    this.channel = null;
    record({ op: 'leave', channel });
    setTimeout(() => this.handlers?.onLeaveChannel(null), 0);
  }

  async destroy(): Promise<void> {
    record({ op: 'destroy' });
  }
}

export const voicePlatform: VoicePlatform = {
  async requestMicrophonePermission() {
    record({ op: 'microphone' });
    return true;
  },
  async createEngine() {
    record({ op: 'create' });
    return new RecordingVoiceEngine();
  },
};
