/*
 * Pins down how any thrown value becomes a text for the screen. Server messages and plain strings
 * pass through, connection failures and time-outs get their own wording, and the remaining cases
 * share one general message, so internal details such as a field name stay hidden.
 */
import { DateFormatError, MessageError, RecordError, TimeoutError, TransportError } from '../../../src/networking/errors';
import { messageOf } from '../../../src/utils/screen_error';

describe('messageOf', () => {
  // The error's class alone does not decide: a MessageError whose text names SocketException still
  // reads as a lost connection, and a TransportError does so for 'socket' but not for 'exchange'.
  it.each<[string, unknown, string]>([
    ['a server message', new MessageError('Invalid email or password'), 'Invalid email or password'],
    ['the text "null" of a reply without msg', new MessageError('null'), 'null'],
    ['a plain text', 'Location permissions are denied', 'Location permissions are denied'],
    ['a socket failure', new TransportError('socket'), 'No internet connection'],
    ['a time-out', new TimeoutError(), 'Request timeout, try again'],
    ['a message naming SocketException', new MessageError('SocketException: reset'), 'No internet connection'],
    ['a record failure', new RecordError('"error" is not a boolean'), 'Error occurred, please try again'],
    ['a bad date', new DateFormatError('"createdat" is not a date-time'), 'Error occurred, please try again'],
    ['a broken exchange', new TransportError('exchange'), 'Error occurred, please try again'],
    // A TypeError of our own code is not a lost connection.
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'user')"), 'Error occurred, please try again'],
    ['undefined', undefined, 'Error occurred, please try again'],
    ['an object', { msg: 'x' }, 'Error occurred, please try again'],
  ])('%s', (_case, error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
