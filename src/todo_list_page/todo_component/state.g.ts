// JSON conversion of `ToDoState`. Nothing from ./state is read while this module loads: the two
// modules import each other.
import { isoLocalDateTimeText, parseIsoDateTime } from '../../common/date_time';
import { type JsonObject, readNullableString } from '../../common/json_convert';
import { ToDoState, type ToDoStateJson } from './state';

export function _$ToDoStateFromJson(json: JsonObject): ToDoState {
  const state = new ToDoState({
    uniqueId: readNullableString(json, 'uniqueId'),
    title: readNullableString(json, 'title'),
    desc: readNullableString(json, 'desc'),
  });
  const completeDate = readNullableString(json, 'completeDate');
  state.completeDate = completeDate === null ? null : parseIsoDateTime(completeDate);
  return state;
}

export function _$ToDoStateToJson(state: ToDoState): ToDoStateJson {
  return {
    uniqueId: state.uniqueId,
    title: state.title,
    desc: state.desc,
    completeDate: state.completeDate === null ? null : isoLocalDateTimeText(state.completeDate),
  };
}
