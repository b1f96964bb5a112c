import { isoLocalDateTimeText } from '../../common/date_time';
import type { JsonObject } from '../../utils/json_convert';
import { _$ToDoStateFromJson, _$ToDoStateToJson } from './state.g';

export interface ToDoStateJson {
  uniqueId: string | null;
  title: string | null;
  desc: string | null;
  completeDate: string | null;
}

export interface ToDoStateInit {
  uniqueId?: string | null;
  title?: string | null;
  desc?: string | null;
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
    if (this.completeDate === null) return false;
    const now = new Date();
    const done = this.completeDate;
    return (
      done.getFullYear() === now.getFullYear() &&
      done.getMonth() === now.getMonth() &&
      done.getDate() === now.getDate()
    );
  }

  clone(): ToDoState {
    const copy = new ToDoState({ uniqueId: this.uniqueId, title: this.title, desc: this.desc });
    copy.completeDate = this.completeDate === null ? null : new Date(this.completeDate);
    return copy;
  }

  toJson(): ToDoStateJson {
    return _$ToDoStateToJson(this);
  }
}
