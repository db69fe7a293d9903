/*
 * Exercises the topic bus through TestBed: a small component subscribes for its own lifetime,
 * while plain handlers subscribe directly. Handlers run synchronously inside publish, so results
 * are checked without waiting.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventsProvider } from './events';

@Component({ selector: 'app-listener', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ListenerComponent {
  readonly seen: unknown[] = [];
  constructor() {
    // The constructor is an injection context, which the default DestroyRef argument needs.
    inject(EventsProvider).subscribeWhileAlive('submitType', (p) => this.seen.push(p));
  }
}

describe('EventsProvider', () => {
  it('delivers to subscribers of the topic only, and stops when the page is destroyed', () => {
    const events = TestBed.inject(EventsProvider);
    const fixture = TestBed.createComponent(ListenerComponent);
    const other = vi.fn();
    events.subscribe('login', other);
    events.publish('submitType', { submitType: 'submit', index: 2, userTsId: 'ut-2' });
    fixture.destroy();
    // Destroying the fixture ended the subscription, so index 3 must not join index 2 in seen.
    events.publish('submitType', { submitType: 'submit', index: 3, userTsId: 'ut-3' });
    expect(fixture.componentInstance.seen).toEqual([{ submitType: 'submit', index: 2, userTsId: 'ut-2' }]);
    expect(other).not.toHaveBeenCalled();
  });

  it('lets a handler unsubscribe itself while the topic is being published', () => {
    const events = TestBed.inject(EventsProvider);
    const calls: string[] = [];
    // The handler can use end because subscribing never calls it; only a later publish does.
    const end = events.subscribe('selected', () => {
      calls.push('a');
      end();
    });
    events.subscribe('selected', () => calls.push('b'));
    events.publish('selected', '1');
    events.publish('selected', '2');
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
