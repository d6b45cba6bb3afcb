/*
 * Checks when the event bus delivers and to whom. Each test builds its own bus, so no listener
 * carries over, and waits 5 ms because delivery runs in a zero-delay timer.
 */
import { AuthEvent, RentEvent, StartEvent } from '@/model/events';
import { EventBus } from '@/platform/eventBus';

test('events reach their listeners later, in firing order, by class only', async () => {
  const bus = new EventBus();
  const heard: string[] = [];
  bus.on(AuthEvent, () => heard.push('auth1'));
  bus.on(AuthEvent, () => heard.push('auth2'));
  bus.on(RentEvent, () => heard.push('rent'));
  bus.fire(new AuthEvent(true));
  bus.fire(new AuthEvent(true));
  bus.fire(new StartEvent(true));
  expect(heard).toEqual([]);
  await new Promise((r) => setTimeout(r, 5));
  expect(heard).toEqual(['auth1', 'auth2', 'auth1', 'auth2']);
});

test('a cancelled listener hears nothing more', async () => {
  const bus = new EventBus();
  const heard: number[] = [];
  const off = bus.on(RentEvent, () => heard.push(1));
  bus.fire(new RentEvent(true));
  // The event is already queued here; delivery checks again that the listener is still registered.
  off();
  await new Promise((r) => setTimeout(r, 5));
  expect(heard).toEqual([]);
});
