// The messages of an accepted alert: the lawyer's frames come in on a listening connection of
// their own and each opens a message sheet; the client's messages and answers go out with the
// whole list of what the client has said so far.
import { useEffect, useRef, useState } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { describeFailure } from '../../../networking/errors';
import { lawyerLocation, matchLawyerMessage, panicMessageAnswer, panicMessageFrame, type AcceptanceData, type JsonMap } from '../../../networking/panic_frames';
import type { EventConnection, WebSocketConnections } from '../../../networking/websocket';
import { logger } from '../../../utils/logger';
import { listenWhileShown } from '../../../utils/tracking_map_state';
import { newConnections } from '../../../bloc/panic_services';
import { useTimers } from './use_timers';

const RETRY_MS = 10_000;

export interface MessageSheetState {
  id: number;
  frame: JsonMap;
  text: string;
  panicType: string | null;
  // The address as it was known when the sheet opened.
  address: string;
}

export interface LawyerMessagesOptions {
  data: AcceptanceData;
  // The alert's connection: the client's own messages go out on it.
  channel: EventConnection;
  // The screen's connection object: answers go through it, each on a new connection it keeps.
  connections: Pick<WebSocketConnections, 'sendLawyerMessage' | 'channel'>;
  futureValues: Pick<FutureValues, 'getAddressLine'>;
  // True while the screen is shown.
  screenContext: { readonly current: boolean };
  // Opens the connection the lawyer's frames arrive on.
  listen?: () => EventConnection;
}

export interface LawyerMessages {
  // The open message sheets, oldest first.
  messageSheets: MessageSheetState[];
  sendMessage(text: string): void;
  // `text` null or empty answers nothing; the sheet closes either way.
  answer(sheet: MessageSheetState, text: string | null): void;
}

const listenForLawyer = () => newConnections().getLawyerChannelName();

export function useLawyerMessages({
  data,
  channel,
  connections,
  futureValues,
  screenContext,
  listen = listenForLawyer,
}: LawyerMessagesOptions): LawyerMessages {
  const lawyerAddress = useRef<string[]>([]);
  const clientMessages = useRef<string[]>([]);
  const [messageSheets, setMessageSheets] = useState<MessageSheetState[]>([]);
  const nextSheetId = useRef(1);
  const replyConnections = useRef<EventConnection[]>([]);
  const { later } = useTimers();

  // One lookup; a failure arms a new one in 10 seconds, for as long as the screen is shown.
  const getLawyerAddress = async (): Promise<void> => {
    const at = lawyerLocation(data);
    if (!at) return;
    try {
      const found = await futureValues.getAddressLine(at.latitude, at.longitude);
      if (screenContext.current) lawyerAddress.current = found;
    } catch (e) {
      logger.log('lawyer address lookup failed:', describeFailure(e));
      if (screenContext.current) {
        later(RETRY_MS, () => {
          if (screenContext.current) void getLawyerAddress();
        });
      }
    }
  };

  const buildMessageModalSheet = (frame: JsonMap, text: string, panicType: string | null) => {
    if (!screenContext.current) return;
    const id = nextSheetId.current++;
    const address = lawyerAddress.current[0] ?? '';
    setMessageSheets((list) => [...list, { id, frame, text, panicType, address }]);
  };

  // Returns what ends the listening and closes the connections it leaves behind. A dropped
  // connection is said and replaced; the lawyer's frames sent meanwhile are lost.
  const listeningToSocket = () => {
    logger.log('listening to messages');
    const stopListening = listenWhileShown(
      listen,
      (text) => {
        const message = matchLawyerMessage(text, data);
        if (!message || !screenContext.current) return;
        void getLawyerAddress().then(() => buildMessageModalSheet(message.frame, message.text, message.panicType));
      },
      () => screenContext.current,
      'message',
    );
    const replied = replyConnections.current;
    return () => {
      stopListening();
      for (const c of replied) void c.close();
    };
  };

  // Once per screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => listeningToSocket(), []);

  const sendMessage = (text: string) => {
    clientMessages.current = [...clientMessages.current, text];
    const frame = panicMessageFrame(data, clientMessages.current);
    try {
      connections.sendLawyerMessage(frame, { channel });
    } catch (e) {
      logger.log('message not sent:', describeFailure(e));
    }
  };

  const answer = (sheet: MessageSheetState, text: string | null) => {
    if (text !== null && text !== '') {
      clientMessages.current = [...clientMessages.current, text];
      try {
        connections.sendLawyerMessage(panicMessageAnswer(sheet.frame, clientMessages.current));
        if (connections.channel) replyConnections.current.push(connections.channel);
      } catch (e) {
        logger.log('answer not sent:', describeFailure(e));
      }
    }
    setMessageSheets((list) => list.filter((s) => s.id !== sheet.id));
  };

  return { messageSheets, sendMessage, answer };
}
