import { describe, expect, it } from 'vitest';
import { type ActionsOf, createAction, Lifecycle } from './action';
import type { EffectTable } from './effect';

enum Probe {
  onSave = 'Probe.onSave',
  saved = 'Probe.saved',
}

class ProbeCreator {
  static onSaveAction(title: string) {
    return createAction(Probe.onSave, title);
  }
  static savedAction() {
    return createAction(Probe.saved);
  }
}

type ProbeActions = ActionsOf<typeof ProbeCreator>;

// The checks are the compiler's (`npm run typecheck`); the test only keeps the tables in use.
describe('an effect table', () => {
  it("hands each effect its own type's payload, and takes only the unit's types", () => {
    const titles: string[] = [];
    const table: EffectTable<null, ProbeActions> = {
      [Probe.onSave]: (action) => {
        titles.push(action.payload.toUpperCase());
      },
      [Lifecycle.initState]: (action) => {
        // @ts-expect-error a lifecycle action has no payload
        titles.push(action.payload.toUpperCase());
      },
    };
    const wrongPayload: EffectTable<null, ProbeActions> = {
      // @ts-expect-error the payload of Probe.onSave is a title, not a number
      [Probe.onSave]: (action: { type: Probe.onSave; payload: number }) => action.payload,
    };
    const foreignType: EffectTable<null, ProbeActions> = {
      // @ts-expect-error a type of another unit has no place in this table
      'Other.onLoad': () => {},
    };
    // @ts-expect-error the union of the unit's actions must be given
    const untyped: EffectTable<null> = {};
    expect([table, wrongPayload, foreignType, untyped]).toHaveLength(4);
  });
});
