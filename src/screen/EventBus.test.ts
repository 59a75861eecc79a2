/*
 * Checks the delivery rules of the bus, each test on a bus of its own. Handlers run inside
 * publish, so the recorded calls can be compared right after it with nothing awaited.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls current subscribers in subscription order with the payload', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('challenge:created', (value) => calls.push(`a${value}`));
    bus.subscribe('challenge:created', (value) => calls.push(`b${value}`));
    // Listens under another name: a delivery that ignored the name would add 'other'.
    bus.subscribe('challenge:updated', () => calls.push('other'));
    bus.publish('challenge:created', 1);
    expect(calls).toEqual(['a1', 'b1']);
  });

  it('does not deliver an earlier event to a later subscriber, nor after unsubscribing', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Nothing is kept for later subscribers, so of the three publishes only the middle one is
    // recorded.
    bus.publish('database:updated');
    const stop = bus.subscribe('database:updated', () => calls.push('late'));
    bus.publish('database:updated');
    stop();
    bus.publish('database:updated');
    expect(calls).toEqual(['late']);
  });

  it('keeps delivering to the others when one subscriber throws', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const quiet = console.error;
    // Mutes the bus's report of the thrown error; restored before the assertion, so a failing one
    // cannot leave it muted.
    console.error = () => undefined;
    bus.subscribe('challenge:updated', () => {
      throw new Error('broken');
    });
    bus.subscribe('challenge:updated', () => calls.push('second'));
    bus.publish('challenge:updated');
    console.error = quiet;
    expect(calls).toEqual(['second']);
  });
});
