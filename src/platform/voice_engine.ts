// The voice engine on devices: react-native-agora, loaded only when a call starts, since the
// module throws at import outside a development build (Jest, the web export).
import { PermissionsAndroid, Platform } from 'react-native';
import type { VoiceEngine, VoiceEventHandlers, VoicePlatform } from '../networking/stream-audio';

type Agora = typeof import('react-native-agora');
type RtcEngine = ReturnType<Agora['createAgoraRtcEngine']>;

// The SDK answers with error codes; a negative one is a refusal.
function check(result: number, what: string): void {
  if (result < 0) throw new Error(`voice engine refused ${what} (${result})`);
}

class AgoraVoiceEngine implements VoiceEngine {
  constructor(
    private readonly agora: Agora,
    private readonly rtc: RtcEngine,
  ) {}

  async setChannelProfile(): Promise<void> {
    check(this.rtc.setChannelProfile(this.agora.ChannelProfileType.ChannelProfileLiveBroadcasting), 'the channel profile');
  }

  async setClientRole(): Promise<void> {
    check(this.rtc.setClientRole(this.agora.ClientRoleType.ClientRoleBroadcaster), 'the client role');
  }

  setEventHandler(handlers: VoiceEventHandlers): void {
    const codes = this.agora.ErrorCodeType as unknown as Record<number, string | undefined>;
    this.rtc.registerEventHandler({
      onError: (err) => handlers.onError(codes[err] ?? String(err)),
      onJoinChannelSuccess: (connection, elapsed) => handlers.onJoinChannelSuccess(connection.channelId ?? '', connection.localUid ?? 0, elapsed),
      onLeaveChannel: (_connection, stats) => handlers.onLeaveChannel(stats),
      onUserJoined: (_connection, uid, elapsed) => handlers.onUserJoined(uid, elapsed),
      onUserOffline: (_connection, uid, reason) => handlers.onUserOffline(uid, reason),
    });
  }

  async joinChannel(token: string, channelName: string, uid: 0): Promise<void> {
    check(this.rtc.joinChannel(token, channelName, uid, {}), 'the join');
  }

  async leaveChannel(): Promise<void> {
    check(this.rtc.leaveChannel(), 'the leave');
  }

  async destroy(): Promise<void> {
    this.rtc.release();
  }
}

export const voicePlatform: VoicePlatform = {
  // Android asks here; iOS asks by itself when the engine first opens the microphone.
  async requestMicrophonePermission() {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async createEngine(appId: string) {
    const agora: Agora = await import('react-native-agora');
    const rtc = agora.createAgoraRtcEngine();
    check(rtc.initialize({ appId }), 'the application id');
    return new AgoraVoiceEngine(agora, rtc);
  },
};
