/*
 * Sends values through a channel while listeners come, go and throw, and checks who received what.
 * Delivery is synchronous, so the tests assert right after `emit` without waiting.
 */
import { Broadcast } from '@/core/broadcast';

describe('Broadcast', () => {
  it('sends each value to the listeners of that moment only', () => {
    const channel = new Broadcast<number>();
    // Sent before anyone listens, so neither list may contain 0.
    channel.emit(0);
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = channel.subscribe((value) => first.push(value));
    channel.subscribe((value) => second.push(value));
    channel.emit(1);
    stopFirst();
    channel.emit(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('lets a listener end its subscription while being called, and sends nothing after close', () => {
    const channel = new Broadcast<string>();
    const received: string[] = [];
    const stop = channel.subscribe((value) => {
      received.push(value);
      // Ending the subscription here is possible because `subscribe` never calls the listener
      // itself, so `stop` is assigned before the first value.
      stop();
    });
    channel.emit('a');
    channel.emit('b');
    channel.close();
    // A closed channel does not store this listener, hence `hasListeners` stays false.
    channel.subscribe((value) => received.push(value));
    channel.emit('c');
    expect(received).toEqual(['a']);
    expect(channel.hasListeners).toBe(false);
  });

  it('still reaches the other listeners when one throws, then rethrows', () => {
    const channel = new Broadcast<number>();
    const received: number[] = [];
    // Subscribed first, so the second listener is reached only if sending goes on after the error.
    channel.subscribe(() => {
      throw new Error('listener failed');
    });
    channel.subscribe((value) => received.push(value));
    expect(() => channel.emit(1)).toThrow('listener failed');
    expect(received).toEqual([1]);
  });
});
