/*
 * Checks the life of a voice call, from start-up through joining to release, against a fake
 * platform that records requests in order. A test can hold a request open or make it fail, which
 * lets it place a leave at an exact point of the start-up. Requests go from the call to the fake,
 * and events come back when a test calls the registered handlers itself. Joining and releasing can
 * outlast the method that started them, so tests let pending work settle before they look at the
 * record.
 */
import { VoiceCall, VoiceCallError, type VoiceEngine, type VoiceEventHandlers, type VoicePlatform } from '../../../src/networking/stream-audio';
import { logger } from '../../../src/utils/logger';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Op = 'microphone' | 'create' | 'profile' | 'role' | 'handlers' | 'join' | 'leave' | 'destroy';

// A voice platform whose every request is recorded and can be held open or made to fail.
class FakeVoice implements VoicePlatform {
  calls: string[] = [];
  handlers: VoiceEventHandlers | null = null;
  granted = true;
  /**
   * Maps a request that is waiting right now to the function that lets it go on. `holding`
   * differs: it names requests that will wait once they arrive.
   */
  private held = new Map<Op, () => void>();
  private failing = new Map<Op, Error>();
  private holding = new Set<Op>();

  hold(op: Op): void {
    this.holding.add(op);
  }

  /**
   * Removing the mark first lets later requests of this kind pass straight through. If none is
   * waiting yet, the optional call does nothing.
   */
  release(op: Op): void {
    this.holding.delete(op);
    this.held.get(op)?.();
  }

  fail(op: Op, error = new Error(`${op} refused`)): void {
    this.failing.set(op, error);
  }

  private async step(op: Op, detail = ''): Promise<void> {
    // Recorded before any wait or failure, so `calls` lists requests made, not requests that
    // succeeded.
    this.calls.push(detail ? `${op} ${detail}` : op);
    if (this.holding.has(op)) await new Promise<void>((r) => this.held.set(op, r));
    // Looked up after the wait, so a request can be held first and made to fail while it is held.
    const failure = this.failing.get(op);
    if (failure) throw failure;
  }

  /**
   * The answer is read after the step, so `granted` counts as it stands when the request finishes.
   * A refusal is a false result, while `fail('microphone')` makes the request throw.
   */
  requestMicrophonePermission = async () => {
    await this.step('microphone');
    return this.granted;
  };

  createEngine = async (appId: string): Promise<VoiceEngine> => {
    await this.step('create', appId);
    return {
      setChannelProfile: (p) => this.step('profile', p),
      setClientRole: (r) => this.step('role', r),
      // Registration is synchronous and bypasses `step`, so it is recorded but cannot be held or
      // made to fail.
      setEventHandler: (h) => {
        this.calls.push('handlers');
        this.handlers = h;
      },
      joinChannel: (token, channel, uid) => this.step('join', `${token} ${channel} ${uid}`),
      leaveChannel: () => this.step('leave'),
      destroy: () => this.step('destroy'),
    };
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of finished requests
 * have run on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const APP = '0123456789abcdef0123456789abcdef';

let printed: unknown[][];
beforeEach(() => {
  printed = [];
  // Keeps the arguments of each log call as one array, which is why the tests look for `['left']`
  // and not for a bare text.
  jest.spyOn(logger, 'log').mockImplementation((...parts) => void printed.push(parts));
});
afterEach(() => jest.restoreAllMocks());

describe('VoiceCall', () => {
  it('sets up, joins with uid 0, and on leave leaves then destroys', async () => {
    const fake = new FakeVoice();
    const call = new VoiceCall(fake, APP);
    await call.initialize('rtc-token', 'srv-9');
    await settle();
    // The handlers must be registered before the join, or events caused by the join could be
    // missed.
    expect(fake.calls).toEqual(['microphone', `create ${APP}`, 'profile liveBroadcasting', 'role broadcaster', 'handlers', 'join rtc-token srv-9 0']);
    // The join request has already finished, yet the state stays `joining` until the engine
    // reports success. The uid logged then is the reported 4242, not the requested 0.
    expect(call.state).toBe('joining');
    fake.handlers!.onJoinChannelSuccess('srv-9', 4242, 80);
    expect(call.state).toBe('joined');
    expect(call.infoStrings).toEqual(['onJoinChannel: srv-9, uid: 4242']);
    fake.handlers!.onUserJoined(7, 10);
    await call.leaveChannel();
    await settle();
    expect(call.users).toEqual([]);
    expect(fake.calls.slice(-2)).toEqual(['leave', 'destroy']);
    expect(printed).toContainEqual(['left']);
    expect(call.state).toBe('left');
    // A second leave makes no second request.
    await call.leaveChannel();
    expect(fake.calls.filter((c) => c === 'leave')).toHaveLength(1);
  });

  it.each([
    ['no channel name', 'rtc-token', null],
    ['no token', null, 'srv-9'],
  ])('with %s sets the engine up but joins nothing, and a leave still releases it', async (_label, token, channel) => {
    const fake = new FakeVoice();
    const call = new VoiceCall(fake, APP);
    await call.initialize(token, channel);
    await settle();
    expect(fake.calls).toEqual(['microphone', `create ${APP}`, 'profile liveBroadcasting', 'role broadcaster', 'handlers']);
    await call.leaveChannel();
    await settle();
    expect(fake.calls.slice(-2)).toEqual(['leave', 'destroy']);
    expect(printed).toContainEqual(['left']);
  });

  // A leave while start-up waits: the start-up never joins, and an engine made is released.
  it.each([
    ['the microphone answer', 'microphone', false, []],
    ['the engine', 'create', false, ['leave', 'destroy']],
    ['the channel profile', 'profile', true, ['leave', 'destroy']],
    ['the client role', 'role', true, ['leave', 'destroy']],
  ] as const)('a leave while waiting for %s cancels the join', async (_label, stage, engineAtLeave, releaseCalls) => {
    const fake = new FakeVoice();
    fake.hold(stage);
    const call = new VoiceCall(fake, APP);
    // Not awaited, because the start-up is stuck in the held request and the leave has to happen
    // meanwhile.
    const starting = call.initialize('rtc-token', 'srv-9');
    await settle();
    const leaving = call.leaveChannel();
    // Before the engine exists there is nothing to leave, so the leave rejects. It still has to
    // mark the call as left, since the start-up checks for that when it goes on.
    if (engineAtLeave) await expect(leaving).resolves.toBeUndefined();
    else await expect(leaving).rejects.toBeInstanceOf(VoiceCallError);
    fake.release(stage);
    await starting;
    await settle();
    expect(fake.calls.some((c) => c.startsWith('join'))).toBe(false);
    expect(fake.calls.some((c) => c === 'handlers')).toBe(false);
    // Takes what was requested after the held stage. For the microphone that is nothing, so no
    // engine is created. For `create` the engine arrives after the leave, and the start-up itself
    // has to release it.
    const afterStage = fake.calls.slice(fake.calls.findIndex((c) => c.startsWith(stage)) + 1);
    expect(afterStage).toEqual(releaseCalls);
    expect(call.state).toBe('left');
  });

  it('leaves a join that is still under way', async () => {
    const fake = new FakeVoice();
    fake.hold('join');
    const call = new VoiceCall(fake, APP);
    // This returns although the join is held open, so `initialize` does not wait for the join to
    // finish.
    await call.initialize('rtc-token', 'srv-9');
    await call.leaveChannel();
    fake.release('join');
    await settle();
    expect(fake.calls.slice(-3)).toEqual(['join rtc-token srv-9 0', 'leave', 'destroy']);
    // A success event that arrives late must not bring a call that was left back to `joined`.
    fake.handlers!.onJoinChannelSuccess('srv-9', 1, 5);
    expect(call.state).toBe('left');
  });

  it('keeps the remote users and the event log as the engine reports them', async () => {
    const fake = new FakeVoice();
    const call = new VoiceCall(fake, APP);
    await call.initialize('rtc-token', 'srv-9');
    const h = fake.handlers!;
    h.onUserJoined(5, 1);
    // A uid reported twice is stored twice, and going offline removes one entry: [5, 5, 6] becomes
    // [5, 6]. An unknown uid such as 9 changes no users but still gets a log entry.
    h.onUserJoined(5, 2);
    h.onUserJoined(6, 3);
    expect(call.users).toEqual([5, 5, 6]);
    expect(printed).toContainEqual(['[5, 5, 6]']);
    h.onUserOffline(5, 0);
    expect(call.users).toEqual([5, 6]);
    h.onUserOffline(9, 0);
    expect(call.users).toEqual([5, 6]);
    h.onError('ERR_INVALID_TOKEN');
    const engine = call.engine;
    h.onLeaveChannel({});
    expect(call.users).toEqual([]);
    // The engine's own leave event clears the users but keeps the engine, because releasing it
    // belongs to `leaveChannel`.
    expect(call.engine).toBe(engine);
    expect(call.infoStrings).toEqual(['userJoined: 5', 'userJoined: 5', 'userJoined: 6', 'userOffline: 5', 'userOffline: 9', 'onError: ERR_INVALID_TOKEN', 'onLeaveChannel']);
  });

  it.each([
    ['creating the engine', 'create', false],
    ['setting the profile', 'profile', true],
    ['setting the role', 'role', true],
  ] as const)('fails its start-up when %s fails, registers nothing and joins nothing', async (_label, op, engineSet) => {
    const fake = new FakeVoice();
    fake.fail(op);
    const call = new VoiceCall(fake, APP);
    await expect(call.initialize('rtc-token', 'srv-9')).rejects.toThrow(`${op} refused`);
    expect(fake.calls).not.toContain('handlers');
    expect(fake.calls.some((c) => c.startsWith('join'))).toBe(false);
    // The engine is stored as soon as it is created, so it is still set when the profile or the
    // role fails afterwards, and a leave can reach it.
    expect(call.engine !== null).toBe(engineSet);
  });

  // Neither a refusal nor an error from the microphone request stops the start-up; the call goes
  // on to join.
  it.each([
    ['the microphone is refused', (f: FakeVoice) => (f.granted = false)],
    ['the microphone request fails', (f: FakeVoice) => f.fail('microphone')],
  ])('joins when %s', async (_label, arrange) => {
    const fake = new FakeVoice();
    arrange(fake);
    const call = new VoiceCall(fake, APP);
    await call.initialize('rtc-token', 'srv-9');
    expect(fake.calls).toContain('join rtc-token srv-9 0');
  });

  it('does not report a failed join to its caller', async () => {
    const fake = new FakeVoice();
    fake.fail('join');
    const call = new VoiceCall(fake, APP);
    await expect(call.initialize('rtc-token', 'srv-9')).resolves.toBeUndefined();
    await settle();
    // The failure of the join appears in the log alone, so a caller cannot learn of it from the
    // promise of `initialize`.
    expect(printed.some((p) => String(p[0]).startsWith('voice: join failed'))).toBe(true);
  });

  it('a leave on a call never initialised fails, prints nothing, and stops any later start', async () => {
    const fake = new FakeVoice();
    const call = new VoiceCall(fake, APP);
    await expect(call.leaveChannel()).rejects.toBeInstanceOf(VoiceCallError);
    expect(printed).toEqual([]);
    // The earlier leave rejected but still counts: this start resolves without making a single
    // request, not even for the microphone.
    await call.initialize('rtc-token', 'srv-9');
    expect(fake.calls).toEqual([]);
  });
});
