// Turns transport and format failures into the three fixed user texts; everything else
// passes unchanged. A message that merely names one of those failures is treated like it.
import { logger } from '../utils/logger';
import { DateFormatError, FormatError, MessageError, TimeoutError, TransportError, describeFailure } from './errors';

import { TEXT_NO_INTERNET, TEXT_TIMEOUT, TEXT_TRY_AGAIN } from './error_texts';

export { TEXT_NO_INTERNET, TEXT_TIMEOUT, TEXT_TRY_AGAIN };

// The text form of a failure, as the name tests read it.
function textOf(error: unknown): string {
  if (error instanceof MessageError) return error.text;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// The mapping without the throw, for callers that need the value (the screen boundary).
export function mapError(error: unknown): unknown {
  const text = textOf(error);
  if ((error instanceof TransportError && error.reason === 'handshake') || text.includes('HandshakeException')) {
    return new MessageError(TEXT_TRY_AGAIN);
  }
  if ((error instanceof TransportError && error.reason === 'socket') || text.includes('SocketException')) {
    return new MessageError(TEXT_NO_INTERNET);
  }
  if (error instanceof TimeoutError || text.includes('TimeoutException')) {
    return new MessageError(TEXT_TIMEOUT);
  }
  if (
    error instanceof FormatError ||
    error instanceof DateFormatError ||
    error instanceof SyntaxError ||
    text.includes('FormatException')
  ) {
    return new MessageError(TEXT_TRY_AGAIN);
  }
  return error;
}

export class ErrorHandler {
  handleError(error: unknown): never {
    logger.log('request failed:', describeFailure(error));
    throw mapError(error);
  }
}
