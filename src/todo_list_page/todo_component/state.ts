import { isoLocalDateTimeText, isSameLocalDay } from '../../common/date_time';
import type { JsonObject } from '../../common/json_convert';
import { _$ToDoStateFromJson, _$ToDoStateToJson } from './state.g';

/** The fields of a task: its data, without what is derived from them or its operations. */
export type ToDoFields = {
  [K in keyof ToDoState as ToDoState[K] extends (...args: never[]) => unknown
    ? never
    : K extends 'isTodayDone'
      ? never
      : K]: ToDoState[K];
};

/** The stored record: every field, a date as its ISO-8601 text. */
export type ToDoStateJson = {
  [K in keyof ToDoFields]: ToDoFields[K] extends Date | null ? string | null : ToDoFields[K];
};

export interface ToDoStateInit {
  uniqueId?: string | null;
  title?: string | null;
  desc?: string | null;
}

/**
 * What an edit does to each field of a task: `edited` ones are taken from the edited copy, `row`
 * ones stay the row's; the id is handed to the constructor, which makes one when there is none.
 * `clone` copies every field through the same table, so a field the record gains is a type error
 * here until it is placed.
 */
const FIELDS: { readonly [K in keyof ToDoFields]: K extends 'uniqueId' ? 'id' : 'row' | 'edited' } =
  {
    uniqueId: 'id',
    title: 'edited',
    desc: 'edited',
    completeDate: 'row',
  };

const FIELD_NAMES = Object.keys(FIELDS) as (keyof ToDoFields)[];

function copyField<K extends keyof ToDoFields>(to: ToDoState, from: ToDoState, key: K): void {
  const value = from[key];
  // A copy never shares a date: dates are objects that could be changed in place.
  to[key] = (value instanceof Date ? new Date(value) : value) as ToDoState[K];
}

/**
 * One recurring task of the daily checklist. Records have no equality of their own (the list
 * writes a row back only when its reducer returns another object), and a record held in a state
 * is never changed in place: change a `clone`.
 */
export class ToDoState {
  /** Set once when the task is made; tasks are matched by this text everywhere. */
  uniqueId: string | null;
  title: string | null;
  desc: string | null;
  /** The moment of the last done mark; null when never marked. */
  completeDate: Date | null = null;

  /** Without an id, the task's id is the local date-time of this moment. */
  constructor({ uniqueId = null, title = null, desc = null }: ToDoStateInit = {}) {
    this.uniqueId = uniqueId ?? isoLocalDateTimeText(new Date());
    this.title = title;
    this.desc = desc;
  }

  /** Fails with a `TypeError` for a member of the wrong type, a `FormatError` for a bad date. */
  static fromJson(json: JsonObject): ToDoState {
    return _$ToDoStateFromJson(json);
  }

  /** Marked done on today's local calendar date; there is no stored flag and no daily reset. */
  get isTodayDone(): boolean {
    return this.completeDate !== null && isSameLocalDay(this.completeDate, new Date());
  }

  clone(): ToDoState {
    return this.copyTaking(undefined);
  }

  /** A copy that takes what an edit changes from `edited`; the id and the done mark stay. */
  withEdits(edited: ToDoState): ToDoState {
    return this.copyTaking(edited);
  }

  private copyTaking(edited: ToDoState | undefined): ToDoState {
    const copy = new ToDoState({ uniqueId: this.uniqueId });
    for (const key of FIELD_NAMES) {
      if (FIELDS[key] === 'id') continue;
      copyField(copy, edited !== undefined && FIELDS[key] === 'edited' ? edited : this, key);
    }
    return copy;
  }

  toJson(): ToDoStateJson {
    return _$ToDoStateToJson(this);
  }
}
