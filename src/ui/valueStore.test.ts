/*
 * Checks that setting an equal value calls no listener, that a changed one does, and that leaving
 * stops the calls but not the storing.
 */
import { valueStore } from './valueStore';

describe('valueStore', () => {
  it('tells its listeners of a change only, until they leave', () => {
    const store = valueStore({ n: 1 }, (a, b) => a.n === b.n);
    const heard: number[] = [];
    const leave = store.subscribe(() => heard.push(store.get().n));
    store.set({ n: 1 });
    store.set({ n: 2 });
    leave();
    store.set({ n: 3 });
    expect(heard).toEqual([2]);
    expect(store.get()).toEqual({ n: 3 });
  });
});
