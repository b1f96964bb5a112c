import { type Action, type ActionOfType, memberName } from './action';

/** A pure function from a state and an action to the next state; the same object means "no change". */
export type Reducer<S, A extends Action = Action> = (state: S, action: A) => S;

/** The type of an action that asks for something to be done ("…onChangeAlarm"): an effect's work. */
type EffectType = `${string}.on${Uppercase<string>}${string}`;

/**
 * Reducers by action type: each is handed the action of its own type, with that type's payload.
 * An "on…" type has no place in it.
 */
export type ReducerTable<S, A extends Action = Action> = {
  readonly [K in Exclude<A['type'], EffectType>]?: Reducer<S, ActionOfType<A, K>>;
};

/** A reducer built from a table, which tells the action types it takes. */
export type TableReducer<S> = Reducer<S> & { readonly types: readonly string[] };

const EFFECT_MEMBER = /^on[A-Z]/;

/**
 * Builds one reducer from a table keyed by action type. Action types the table does not name leave
 * the state unchanged. A table that names an "on…" type is refused when it is built.
 */
export function asReducer<S, A extends Action = Action>(
  table: ReducerTable<S, A>,
): TableReducer<S> {
  const handlers = new Map<string, Reducer<S>>(
    Object.entries(table).filter((entry): entry is [string, Reducer<S>] => entry[1] !== undefined),
  );
  for (const type of handlers.keys()) {
    if (EFFECT_MEMBER.test(memberName(type))) {
      throw new Error(`A reducer table cannot take ${type}: an "on…" action is for an effect`);
    }
  }
  const reducer: Reducer<S> = (state, action) => {
    const handler = handlers.get(action.type);
    return handler ? handler(state, action) : state;
  };
  return Object.assign(reducer, { types: [...handlers.keys()] });
}

/** The action types a reducer takes, when it was built from a table. */
export function reducerTypes<S>(reducer: Reducer<S> | undefined): readonly string[] {
  return reducer !== undefined && 'types' in reducer ? (reducer as TableReducer<S>).types : [];
}

/** Runs reducers one after another, each on the result of the one before. */
export function chainReducers<S>(...reducers: (Reducer<S> | undefined)[]): Reducer<S> {
  const present = reducers.filter((r): r is Reducer<S> => r !== undefined);
  return (state, action) => present.reduce((s, reducer) => reducer(s, action), state);
}
