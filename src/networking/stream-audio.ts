// The voice call of a panic alert, over an engine that the platform layer provides
// (src/platform/voice_engine.ts on devices, a recording stand-in on the web, fakes in tests).

import { Config } from '../config';
import { logger } from '../utils/logger';

export interface VoiceEventHandlers {
  onError(codeText: string): void;
  onJoinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  onLeaveChannel(stats: unknown): void;
  onUserJoined(uid: number, elapsed: number): void;
  onUserOffline(uid: number, reason: unknown): void;
}

// Each request settles when the engine has taken it; a refusal rejects.
export interface VoiceEngine {
  setChannelProfile(profile: 'liveBroadcasting'): Promise<void>;
  setClientRole(role: 'broadcaster'): Promise<void>;
  setEventHandler(handlers: VoiceEventHandlers): void;
  // No optional info and no channel options; uid 0 lets the service assign one.
  joinChannel(token: string, channelName: string, uid: 0): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
}

export interface VoicePlatform {
  // True when granted. The call goes on either way.
  requestMicrophonePermission(): Promise<boolean>;
  createEngine(appId: string): Promise<VoiceEngine>;
}

export class VoiceCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoiceCallError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type VoiceCallState = 'made' | 'starting' | 'initialised' | 'joining' | 'joined' | 'left';

export class VoiceCall {
  users: number[] = [];
  infoStrings: string[] = [];
  engine: VoiceEngine | null = null;
  token: string | null = null;
  channelName: string | null = null;

  private phase: VoiceCallState = 'made';
  // Set by the first leave; every step of start-up checks it after each wait.
  private left = false;
  private released = false;

  constructor(
    private readonly platform: VoicePlatform,
    private readonly appId: string = Config.voiceAppId,
  ) {}

  get state(): VoiceCallState {
    return this.phase;
  }

  async initialize(token: string | null | undefined, channelName: string | null | undefined): Promise<void> {
    if (this.left) return;
    this.token = token ?? null;
    this.channelName = channelName ?? null;
    this.phase = 'starting';
    try {
      await this.platform.requestMicrophonePermission();
    } catch {
      // Treated as refused: the call joins without the microphone.
      logger.log('voice: microphone permission request failed');
    }
    if (this.left) return;
    await this.initAgoraRtcEngine();
    if (this.left) return this.release();
    this.addAgoraEventHandlers();
    this.phase = 'initialised';
    this.joinChannel().catch((e: unknown) => {
      logger.log('voice: join failed:', e instanceof Error ? e.name : typeof e);
    });
  }

  async joinChannel(): Promise<void> {
    if (this.token === null || this.channelName === null || this.left) return;
    if (!this.engine) throw new VoiceCallError('no voice engine');
    this.phase = 'joining';
    await this.engine.joinChannel(this.token, this.channelName, 0);
    // A leave that came while the join was under way has already released the engine.
  }

  // Fails when no engine exists yet, as the call was never initialised or is still starting;
  // a start-up under way is cancelled either way and never joins.
  async leaveChannel(): Promise<void> {
    this.users = [];
    const first = !this.left;
    this.left = true;
    this.phase = 'left';
    if (!this.engine) throw new VoiceCallError('no voice engine');
    if (!first) return;
    this.release();
    logger.log('left');
  }

  private async initAgoraRtcEngine(): Promise<void> {
    this.engine = await this.platform.createEngine(this.appId);
    if (this.left) return;
    await this.engine.setChannelProfile('liveBroadcasting');
    if (this.left) return;
    await this.engine.setClientRole('broadcaster');
  }

  private addAgoraEventHandlers(): void {
    this.engine?.setEventHandler({
      onError: (codeText) => {
        this.infoStrings.push(`onError: ${codeText}`);
      },
      onJoinChannelSuccess: (channel, uid) => {
        this.infoStrings.push(`onJoinChannel: ${channel}, uid: ${uid}`);
        if (!this.left) this.phase = 'joined';
      },
      onLeaveChannel: () => {
        this.infoStrings.push('onLeaveChannel');
        this.users = [];
      },
      onUserJoined: (uid) => {
        this.infoStrings.push(`userJoined: ${uid}`);
        this.users.push(uid);
        logger.log(`[${this.users.join(', ')}]`);
      },
      onUserOffline: (uid) => {
        this.infoStrings.push(`userOffline: ${uid}`);
        const at = this.users.indexOf(uid);
        if (at >= 0) this.users.splice(at, 1);
      },
    });
  }

  // Leave, then destroy; neither is waited for, and their failures only reach the log.
  private release(): void {
    const engine = this.engine;
    if (!engine || this.released) return;
    this.released = true;
    engine.leaveChannel().catch(() => logger.log('voice: leave failed'));
    engine.destroy().catch(() => logger.log('voice: destroy failed'));
  }
}
