/*
 * Pins down the rules of the event bus: call order, duplicate registrations, removal, and changes
 * made while an emission is running. Most tests use a fresh bus and collect labels in `calls`, so
 * an order or a repeat shows up as a plain array. The hook test works on the shared instance
 * instead, because that is where the hook registers, and has to remove its own callback
 * afterwards.
 */
import { render } from '../../test/render';
import { EventBus, useEventBus } from './EventBus';

describe('EventBus', () => {
  let bus: EventBus;
  let calls: string[];
  // Every call makes a new function, and `off` matches by identity: two callbacks with the same
  // label are still different registrations. The closure reads the variable `calls`, so a test may
  // assign a new array midway.
  const named = (label: string) => () => {
    calls.push(label);
  };

  beforeEach(() => {
    bus = new EventBus();
    calls = [];
  });

  it('is one process-wide instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('calls the newest callback first and hands over the argument', () => {
    const seen: unknown[] = [];
    bus.on('post_deleted', (id) => seen.push(['first', id]));
    bus.on('post_deleted', (id) => seen.push(['second', id]));
    bus.on('post_deleted', (id) => seen.push(['third', id]));
    bus.emit('post_deleted', 42);
    expect(seen).toEqual([['third', 42], ['second', 42], ['first', 42]]);
  });

  // `off` without a callback drops the whole list for that name; a later `on` starts a new one, so
  // only "b" is heard.
  it('does nothing for a name without callbacks or whose list was dropped', () => {
    expect(() => bus.emit('post_published')).not.toThrow();
    bus.on('post_published', named('a'));
    bus.off('post_published');
    bus.emit('post_published');
    expect(() => bus.off('comment_published', named('x'))).not.toThrow();
    bus.on('post_published', named('b'));
    bus.emit('post_published');
    expect(calls).toEqual(['b']);
  });

  // Two entries give two calls; one `off` leaves one entry, and the stranger matches none, so the
  // second emission adds one call and makes three.
  it('keeps one entry per registration and removes only the first on off', () => {
    const twice = named('twice');
    bus.on('comment_published', twice);
    bus.on('comment_published', twice);
    bus.emit('comment_published');
    expect(calls).toEqual(['twice', 'twice']);
    bus.off('comment_published', twice);
    bus.off('comment_published', named('stranger'));
    bus.emit('comment_published');
    expect(calls).toEqual(['twice', 'twice', 'twice']);
  });

  // Registered as earlier, self, later, they run in reverse, so "later" has already been called
  // when `self` removes the victim and "earlier" has not.
  it.each([
    ['itself', 'self'],
    ['a callback not yet called', 'earlier'],
    ['a callback already called', 'later'],
  ])('a callback removing %s during an emission skips and repeats nothing', (_label, victim) => {
    const earlier = named('earlier');
    const later = named('later');
    const self = () => {
      calls.push('self');
      bus.off('onNeedSSMListRefresh', victim === 'self' ? self : victim === 'earlier' ? earlier : later);
    };
    bus.on('onNeedSSMListRefresh', earlier);
    bus.on('onNeedSSMListRefresh', self);
    bus.on('onNeedSSMListRefresh', later);
    bus.emit('onNeedSSMListRefresh');
    // Even a callback removed before its turn still runs in the emission under way; the removal
    // shows from the next one.
    expect(calls).toEqual(['later', 'self', 'earlier']);

    calls = [];
    bus.emit('onNeedSSMListRefresh');
    const remaining = ['later', 'self', 'earlier'].filter((c) => c !== victim);
    expect(calls).toEqual(remaining);
  });

  it('a callback added during an emission runs from the next emission on', () => {
    bus.on('post_published', () => {
      calls.push('adder');
      bus.on('post_published', named('added'));
    });
    bus.emit('post_published');
    expect(calls).toEqual(['adder']);
  });

  it('useEventBus removes only its own registration on unmount', () => {
    const other = named('other');
    EventBus.instance.on('post_published', other);
    function Listener() {
      useEventBus('post_published', named('page'));
      return null;
    }
    const view = render(<Listener />);
    EventBus.instance.emit('post_published');
    // The component registered after `other`, so its callback runs first.
    expect(calls).toEqual(['page', 'other']);
    view.unmount();
    calls = [];
    EventBus.instance.emit('post_published');
    expect(calls).toEqual(['other']);
    // The instance outlives the test, and a callback left on it would be called by later
    // emissions.
    EventBus.instance.off('post_published', other);
  });
});
